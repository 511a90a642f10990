import { RouteNames } from '../edition';
import type { GroupPermissionFlags } from './GroupPermissionFlags';
import { openTab, type RouteOpener } from './openTab';

/** What the group helpers need of a navigation object: the caller's own. */
export type GroupNavigator = RouteOpener;

/** Parameters of the group feed route inside the group portal. */
export interface GroupFeedParams {
  groupId: string | number;
  groupTitle?: string;
  promoCode?: string;
  groupData?: GroupPermissionFlags;
  notification?: object | null;
  scrollToTop?: number;
  reset?: boolean;
}

/**
 * A group's feed is always reached through the home stack's tabs and the portal tab, so that the
 * tab bar can read the group back from the portal tab's parameters.
 */
export function navigateToGroupFeed(
  navigation: GroupNavigator,
  params: Partial<GroupFeedParams>,
): void {
  openTab(navigation, RouteNames.bottomTabScreenNamePublicFeedGroups, {
    screen: RouteNames.bottomTabScreenNamePublicFeedGroupsChild,
    params,
  });
}
