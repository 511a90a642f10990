import { shareToAnotherGroup } from '../core/api';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import {
  navigateToGroupPosts,
  openTab,
  requestFeedRefresh,
  requestGroupPermissions,
  serverText,
  type GroupNavigator,
} from '../core/util';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { isAccepted } from '../core/api/isAccepted';

export interface SharePostOptions {
  token: string | null | undefined;
  postId: string | number;
  /** The chosen group; null or undefined shares into the public feed. */
  groupId: string | number | null | undefined;
  navigation: GroupNavigator;
  /** Runs once the server has accepted, before anything is shown (the single post page goes back). */
  onAccepted?: () => void;
}

/**
 * Shares an existing post into a group or the public feed, then opens where it went. Resolves to
 * whether the server accepted. A refusal shows the server's own text where it sends one.
 */
export async function sharePostToAnotherGroup({
  token,
  postId,
  groupId,
  navigation,
  onAccepted,
}: SharePostOptions): Promise<boolean> {
  let reply;
  try {
    reply = await shareToAnotherGroup(token, groupId, postId);
  } catch {
    showAlert('', t('error_alert_text'));
    return false;
  }
  if (!reply) return false;
  if (!isAccepted(reply)) {
    // Any reply that is not an acceptance ("0", empty, none) is a refusal.
    showAlert('', serverText(reply.ER) || t('error_alert_text'));
    return false;
  }
  onAccepted?.();
  showToast(t('publish_post_success'));
  if (groupId !== null && groupId !== undefined) {
    const rights = await requestGroupPermissions(token, groupId);
    if (isAccepted(rights)) navigateToGroupPosts(rights, groupId, navigation);
  } else {
    openTab(navigation, RouteNames.nativePostsScreen);
  }
  requestFeedRefresh();
  return true;
}
