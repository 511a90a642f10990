/*
 * Answers permission questions in the browser with fixed texts and shows no prompt: the Android
 * requests get "unavailable", the media ones "granted".
 */
import { androidPermissions, type AndroidPermissionName } from './androidPermissions';
import type { MediaPermissionKind, PermissionAnswer } from './permissions';

export { androidPermissions, type AndroidPermissionName };
export type { MediaPermissionKind, PermissionAnswer };

// A browser has no runtime permissions of the phone's kind; its file inputs ask for nothing.

export async function requestAndroidPermissions(
  names: readonly AndroidPermissionName[],
): Promise<Record<string, PermissionAnswer>> {
  // Keeps the phone's shape, one entry per name; an empty list gives an empty record.
  return Object.fromEntries(names.map((name) => [name, 'unavailable']));
}

export async function requestAndroidPermission(
  _name: AndroidPermissionName,
): Promise<PermissionAnswer> {
  return 'unavailable';
}

export async function getMediaPermission(_kind: MediaPermissionKind): Promise<PermissionAnswer> {
  // Callers that wait for "granted" can go straight on to the file input.
  return 'granted';
}

export async function requestMediaPermissionOf(
  _kind: MediaPermissionKind,
): Promise<PermissionAnswer> {
  return 'granted';
}
