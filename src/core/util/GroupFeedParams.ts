import { RouteNames } from '../edition';
import type { GroupPermissionFlags } from './GroupPermissionFlags';

/** What the group helpers need of a navigation object: the caller's own. */
export interface GroupNavigator {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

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
 * tab bar can read the group back from the portal tab's parameters. From a page above the tabs
 * the pages between close, rather than a second copy of the tabs being stacked on top.
 */
export function navigateToGroupFeed(
  navigation: GroupNavigator,
  params: Partial<GroupFeedParams>,
): void {
  navigation.navigate(
    RouteNames.bottomMenuName,
    {
      screen: RouteNames.bottomTabScreenNamePublicFeedGroups,
      params: {
        screen: RouteNames.bottomTabScreenNamePublicFeedGroupsChild,
        params,
      },
    },
    { pop: true },
  );
}
