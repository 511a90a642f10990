import { androidPermissions, requestAndroidPermissions } from '../../../platform/permissions';

const mediaPermissions = [
  androidPermissions.readMediaImages,
  androidPermissions.readMediaVideo,
  androidPermissions.readMediaAudio,
] as const;

/**
 * The three media permissions of Android 13 and later, asked together: "granted" when all three
 * are, else null. After a plain refusal (not one for good) it asks once more, which the system
 * may show again; that answer does not change the result.
 */
export async function Api33Permission(): Promise<'granted' | null> {
  const answers = await requestAndroidPermissions(mediaPermissions);
  const [images, video, audio] = mediaPermissions.map((name) => answers[name]);
  const result =
    images === 'granted' && video === 'granted' && audio === 'granted' ? 'granted' : null;
  if (images === 'denied' || (video === 'denied' && audio === 'denied')) {
    await requestAndroidPermissions(mediaPermissions);
  }
  return result;
}
