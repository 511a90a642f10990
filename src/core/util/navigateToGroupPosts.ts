import { GroupPermissionFlags, type GroupPermissionsReply } from './GroupPermissionFlags';
import { navigateToGroupFeed, type GroupFeedParams, type GroupNavigator } from './GroupFeedParams';

/**
 * Opens a group's feed with the rights of a group-permission reply, fresh or stored. A reply without
 * `data` opens nothing. The fresh `scrollToTop` and the null `notification` make a feed that is
 * already shown scroll up and drop a pending notification. Returns whether it navigated.
 */
export function navigateToGroupPosts(
  reply: GroupPermissionsReply | null | undefined,
  groupId: string | number,
  navigation: GroupNavigator,
): boolean {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return false;
  const params: GroupFeedParams = {
    groupId,
    groupTitle: data.name,
    promoCode: data.VGP_promo,
    groupData: GroupPermissionFlags.groupFeed(data),
    notification: null,
    scrollToTop: Math.random(),
  };
  navigateToGroupFeed(navigation, params);
  return true;
}
