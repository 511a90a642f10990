import { RouteNames } from '../edition';

/** Whatever can navigate by route name: the container's reference, a screen's navigation. */
export interface RouteOpener {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

/**
 * Opens a tab of the home stack's first page. A tab is reached through that page, since the page
 * shown now may lie above the tabs and its navigators know no tab by name; the pages between
 * close, rather than a second copy of the tabs being stacked on top.
 */
export function openTab(navigation: RouteOpener, tab: string, params?: object): void {
  navigation.navigate(
    RouteNames.bottomMenuName,
    params === undefined ? { screen: tab } : { screen: tab, params },
    { pop: true },
  );
}
