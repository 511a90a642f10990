import { RouteNames } from '../../core/edition';

// On these pages a sideways swipe belongs to the page itself (sliders, maps), not to the drawer.
const noSwipePages: readonly string[] = [RouteNames.settingsScreen, RouteNames.enterGroupScreen];

/** Whether the drawer opens by a swipe, given the home stack's focused route (none before it has state). */
export function drawerSwipeEnabled(focusedHomeRoute: string | undefined): boolean {
  return focusedHomeRoute === undefined || !noSwipePages.includes(focusedHomeRoute);
}
