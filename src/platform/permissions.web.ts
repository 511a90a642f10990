import type { AndroidPermissionName, MediaPermissionKind, PermissionAnswer } from './permissions';

export type { AndroidPermissionName, MediaPermissionKind, PermissionAnswer };

export const androidPermissions = {
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  readMediaVideo: 'android.permission.READ_MEDIA_VIDEO',
  readMediaAudio: 'android.permission.READ_MEDIA_AUDIO',
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
  postNotifications: 'android.permission.POST_NOTIFICATIONS',
} as const;

// A browser has no runtime permissions of the phone's kind; its file inputs ask for nothing.

export async function requestAndroidPermissions(
  names: readonly AndroidPermissionName[],
): Promise<Record<string, PermissionAnswer>> {
  return Object.fromEntries(names.map((name) => [name, 'unavailable']));
}

export async function requestAndroidPermission(
  _name: AndroidPermissionName,
): Promise<PermissionAnswer> {
  return 'unavailable';
}

export async function getMediaPermission(_kind: MediaPermissionKind): Promise<PermissionAnswer> {
  return 'granted';
}

export async function requestMediaPermissionOf(
  _kind: MediaPermissionKind,
): Promise<PermissionAnswer> {
  return 'granted';
}
