import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { androidPermissions, type AndroidPermissionName } from './androidPermissions';

export { androidPermissions, type AndroidPermissionName };

// Runtime permissions. Answers are the platform's texts: "granted", "denied" (may be asked
// again) or "never_ask_again" (refused for good).

export type PermissionAnswer = string;

/** Asks for several Android permissions in one request; the answer of each by name. */
export async function requestAndroidPermissions(
  names: readonly AndroidPermissionName[],
): Promise<Record<string, PermissionAnswer>> {
  return PermissionsAndroid.requestMultiple(names as unknown as Permission[]);
}

export async function requestAndroidPermission(
  name: AndroidPermissionName,
): Promise<PermissionAnswer> {
  return PermissionsAndroid.request(name as Permission);
}

export type MediaPermissionKind = 'mediaLibrary' | 'camera';

const androidByKind: Record<MediaPermissionKind, AndroidPermissionName> = {
  mediaLibrary: androidPermissions.readExternalStorage,
  camera: androidPermissions.camera,
};

/** The current status of a media permission. */
export async function getMediaPermission(kind: MediaPermissionKind): Promise<PermissionAnswer> {
  if (Platform.OS === 'android') {
    return (await PermissionsAndroid.check(androidByKind[kind] as Permission))
      ? 'granted'
      : 'denied';
  }
  // iOS: the system photo picker needs no library permission, and the camera and library
  // modules ask for their own access when they open.
  return 'granted';
}

/** Asks for a media permission; the final answer. */
export async function requestMediaPermissionOf(
  kind: MediaPermissionKind,
): Promise<PermissionAnswer> {
  if (Platform.OS === 'android') return requestAndroidPermission(androidByKind[kind]);
  return 'granted';
}
