import { getAndroidApiLevel } from '../../../platform/device';
import {
  getMediaPermission,
  requestMediaPermissionOf,
  type MediaPermissionKind,
} from '../../../platform/permissions';
import { Api33Permission } from './Api33Permission';

/**
 * The media-permission gate every picker, camera, download and chat start runs first. Only
 * "granted" lets the caller go on; with anything else it shows `showCameraPermissionAlert`.
 */
export async function requestMediaPermission(
  kind: MediaPermissionKind = 'mediaLibrary',
): Promise<string | null> {
  const apiLevel = getAndroidApiLevel();
  if (apiLevel !== null && apiLevel >= 33) {
    return Api33Permission();
  }
  const status = await getMediaPermission(kind);
  if (status === 'granted') return status;
  return requestMediaPermissionOf(kind);
}
