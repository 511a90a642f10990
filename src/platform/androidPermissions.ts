/** The Android runtime permissions the app asks for, by the platform's names. */
export const androidPermissions = {
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  readMediaVideo: 'android.permission.READ_MEDIA_VIDEO',
  readMediaAudio: 'android.permission.READ_MEDIA_AUDIO',
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
  postNotifications: 'android.permission.POST_NOTIFICATIONS',
} as const;

export type AndroidPermissionName = (typeof androidPermissions)[keyof typeof androidPermissions];
