import { RouteNames } from '../../core/edition';

/** Whatever can navigate by route name: the container's reference, a screen's navigation. */
export interface RouteOpener {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

const R = RouteNames;
const tabRoutes: ReadonlySet<string> = new Set([
  R.bottomTabScreenNamePublicFeed,
  R.bottomTabScreenNameMyGroups,
  R.bottomTabScreenNameCreatePost,
  R.bottomTabScreenNameMessages,
  R.bottomTabScreenNameNotifications,
  R.bottomTabScreenNamePublicFeedGroups,
  R.nativePostsScreen,
]);

/**
 * Opens a page by name from anywhere in the signed-in tree. A tab is reached through the home
 * stack's first page, since the page shown now (a post, a chat) may lie above the tabs and its
 * navigators know no tab by name; the pages above it close rather than a second copy of the tabs
 * being stacked.
 */
export function openRoute(opener: RouteOpener, route: string, params?: object): void {
  if (tabRoutes.has(route))
    opener.navigate(R.bottomMenuName, { screen: route, params }, { pop: true });
  else opener.navigate(route, params);
}
