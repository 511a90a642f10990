// The app's own links tapped in content go to the link router, which lives in the shell above
// every screen. The shell hands it in here at start-up, so the widget kit can reach it from below.

export type InAppLinkRouter = (link: string) => void;

let router: InAppLinkRouter | null = null;

/** Sets the router of in-app links (null removes it). */
export function setInAppLinkRouter(next: InAppLinkRouter | null): void {
  router = next;
}

/** Hands an in-app link to the router; false when none is set, and the link goes nowhere. */
export function routeInAppLink(link: string): boolean {
  if (!router) return false;
  router(link);
  return true;
}
