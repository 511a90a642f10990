import { RouteNames } from '../../core/edition';
import { openTab, type RouteOpener } from '../../core/util/openTab';

export type { RouteOpener };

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

/** Opens a page by name from anywhere in the signed-in tree; a tab through `openTab`. */
export function openRoute(opener: RouteOpener, route: string, params?: object): void {
  if (tabRoutes.has(route)) openTab(opener, route, params);
  else opener.navigate(route, params);
}
