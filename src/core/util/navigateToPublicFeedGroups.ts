import { GroupPermissionFlags } from './GroupPermissionFlags';
import { navigateToGroupFeed, type GroupFeedParams, type GroupNavigator } from './GroupFeedParams';

/** A group the caller already knows, e.g. one just joined with its promo code. */
export interface KnownGroup {
  groupId: string | number;
  groupTitle?: string;
  promoCode?: string;
  isAdmin?: boolean;
  allowPost?: boolean;
  isSuperAdmin?: boolean;
}

/**
 * Opens a group's feed without asking for its permissions: the flags are the caller's own, and a field
 * the record lacks stays absent (a join by promo code opens the feed with no rights set).
 */
export function navigateToPublicFeedGroups(navigation: GroupNavigator, group: KnownGroup): void {
  const params: Partial<GroupFeedParams> = {};
  if (group.groupId !== undefined) params.groupId = group.groupId;
  if (group.groupTitle !== undefined) params.groupTitle = group.groupTitle;
  if (group.promoCode !== undefined) params.promoCode = group.promoCode;
  params.groupData = GroupPermissionFlags.joinByPromoCode(group);
  navigateToGroupFeed(navigation, params);
}
