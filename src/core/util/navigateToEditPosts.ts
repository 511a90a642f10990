import { RouteNames } from '../edition';
import { GroupPermissionFlags, type GroupPermissionsReply } from './GroupPermissionFlags';
import type { GroupNavigator } from './GroupFeedParams';

/** Opens the post editor on a post of a group, with the rights of a group-permission reply. */
export function navigateToEditPosts(
  reply: GroupPermissionsReply | null | undefined,
  groupId: string | number,
  navigation: GroupNavigator,
  postId: string | number,
): boolean {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return false;
  navigation.navigate(RouteNames.editPostName, {
    postIdToEdit: postId,
    groupId,
    groupTitle: data.name,
    promoCode: data.VGP_promo,
    groupData: GroupPermissionFlags.editPost(data),
    notification: null,
    scrollToTop: Math.random(),
  });
  return true;
}
