import { getStoredGroupPermissions, setGroupPermissions, store } from '../store';
import { getNetworkState } from '../../platform/network';
import type { GroupPermissionsReply } from './GroupPermissionFlags';
import type { GroupNavigator } from './GroupFeedParams';
import { navigateToGroupPosts } from './navigateToGroupPosts';
import { NO_SERVER, requestGroupPermissionsOrOffline } from './requestGroupPermissions';
import { isAccepted } from '../api/isAccepted';

/**
 * - "opened": the feed was opened (online from a fresh reply, offline from the stored one);
 * - "refused": the server answered without `OK`; nothing opened;
 * - "no-reply": the session check took the reply over (expired session); nothing opened;
 * - "offline-unknown": offline (or the request found no server) and this group was never opened
 *   online; the caller tells the member (`no_internet`).
 */
export type OpenGroupFeedResult = 'opened' | 'refused' | 'no-reply' | 'offline-unknown';

async function isOnline(): Promise<boolean> {
  const state = await getNetworkState();
  // An unknown reachability on a live connection is worth a try; a request that then finds no
  // server takes the offline road after all.
  return state.isConnected && state.isInternetReachable !== false;
}

/** The offline road: the feed opened with the rights kept for this id, if any. */
function openFromStored(groupId: string | number, navigation: GroupNavigator): OpenGroupFeedResult {
  const stored = getStoredGroupPermissions(store.getState(), groupId) as
    GroupPermissionsReply | undefined;
  if (!stored || !navigateToGroupPosts(stored, groupId, navigation)) return 'offline-unknown';
  return 'opened';
}

/**
 * Opens a group's feed from the group list. Online it asks for the member's rights, keeps every valid
 * reply under its group id and opens the feed with it; offline it opens the feed with the reply kept
 * for this id (compared as text: "12" and 12 are the same group).
 * `onLoading` brackets the server call, for a loading overlay.
 */
export async function openGroupFeed(
  token: string | null | undefined,
  groupId: string | number,
  navigation: GroupNavigator,
  onLoading?: (loading: boolean) => void,
): Promise<OpenGroupFeedResult> {
  if (!(await isOnline())) return openFromStored(groupId, navigation);

  const reply = await requestGroupPermissionsOrOffline(token, groupId, onLoading);
  if (reply === NO_SERVER) return openFromStored(groupId, navigation);
  if (!reply) return 'no-reply';
  if (!isAccepted(reply) || !reply.data) return 'refused';
  store.dispatch(setGroupPermissions({ groupId, permissions: reply }));
  navigateToGroupPosts(reply, groupId, navigation);
  return 'opened';
}
