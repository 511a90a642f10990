import { bookmarkPost, deletePost, getPostMediaURL, likePost } from '../../core/api';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import {
  isSet,
  navigateToEditPosts,
  requestGroupPermissions,
  sameId,
  type GroupNavigator,
  type GroupPermissionFlags,
} from '../../core/util';
import { openInAppBrowser } from '../../core/util/device';
import { showAlert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { isAccepted } from '../../core/api/isAccepted';

export interface Toggled {
  count: number;
  on: boolean;
}

/** The count after a wish the server accepted: one more or one less, from 0 when unset. */
function step(count: number | undefined, wish: boolean): number {
  return (count ?? 0) + (wish ? 1 : -1);
}

/**
 * Likes or withdraws a like. Offline: the no-internet alert. Null when nothing changes (offline,
 * a refusal or no reply).
 */
export async function likePostAPI(
  token: string | null,
  postId: Id,
  wish: boolean,
  count: number,
): Promise<Toggled | null> {
  if (!(await isConnected())) {
    showAlert('', t('no_internet'));
    return null;
  }
  const reply = await likePost(token ?? '', postId, wish).catch(() => undefined);
  return isAccepted(reply) ? { count: step(count, wish), on: wish } : null;
}

/** Bookmarks or withdraws a bookmark; offline nothing is sent (and, if asked, the alert shows). */
export async function bookmarkPostAPI(
  token: string | null,
  postId: Id,
  wish: boolean,
  count: number,
  alertOffline = false,
): Promise<Toggled | null> {
  if (!(await isConnected())) {
    if (alertOffline) showAlert('', t('no_internet'));
    return null;
  }
  const reply = await bookmarkPost(token ?? '', postId, wish).catch(() => undefined);
  return isAccepted(reply) ? { count: step(count, wish), on: wish } : null;
}

async function permissions(token: string | null, groupId: Id) {
  const reply = await requestGroupPermissions(token, groupId);
  return isAccepted(reply) && reply.data ? reply : null;
}

export interface EditTarget {
  groupId?: Id | null;
  groupData?: GroupPermissionFlags | null;
  postId: Id;
  postGroupId?: Id;
}

/** Opens the post editor for a post, asking the group's rights first for a group post seen at home. */
export async function navigateToEditPost(
  token: string | null,
  target: EditTarget,
  navigation: GroupNavigator,
): Promise<void> {
  if (!(await isConnected())) {
    showAlert('', t('no_internet'));
    return;
  }
  if (isSet(target.groupId) || sameId(target.postGroupId, '0')) {
    const params: Record<string, unknown> = { postIdToEdit: target.postId };
    if (isSet(target.groupId)) {
      params.groupId = target.groupId;
      params.groupData = target.groupData;
    }
    navigation.navigate(RouteNames.editPostName, params);
    return;
  }
  if (target.postGroupId === undefined) return;
  const reply = await permissions(token, target.postGroupId);
  if (reply) navigateToEditPosts(reply, target.postGroupId, navigation, target.postId);
}

/** Asks before deleting; calls `onDeleted` once the server has accepted the deletion. */
export function confirmDeletePost(
  token: string | null,
  postId: Id,
  title: string,
  onDeleted: (postId: Id) => void,
): void {
  showAlert(t('delete_post_title'), `${t('delete_post_description')}${title}?`, [
    { text: t('close'), style: 'cancel' },
    {
      text: t('delete'),
      style: 'destructive',
      onPress: () => {
        void deletePost(token ?? '', postId)
          .catch(() => undefined)
          .then((reply) => {
            if (isAccepted(reply)) onDeleted(postId);
          });
      },
    },
  ]);
}

/** Opens the download of a post's media and documents. */
export function savePostMedia(token: string | null, postId: Id): void {
  void openInAppBrowser(getPostMediaURL(token ?? '', postId));
}
