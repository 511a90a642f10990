import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// Navigation for code without a screen of its own (the link and push routers, the feed's
// invitation check). The app root hands `navigationRef` to the container and keeps `isReadyRef`.

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** True while the container is ready; written only by the app root. */
export const isReadyRef: { current: boolean } = { current: false };

export const NAVIGATE_RETRY_MS = 500;
/** A container that is not ready by then never will be (the app is stuck or gone). */
export const NAVIGATE_GIVE_UP_MS = 30_000;

/** `pop`: go back to the route when the stack holds it, instead of stacking another copy. */
export interface NavigateOptions {
  pop?: boolean;
}

function tryNavigate(name: string, params: object | undefined, options?: NavigateOptions): boolean {
  if (!isReadyRef.current || !navigationRef.current) return false;
  try {
    // The container's typed overloads want a literal route list; outside callers pass names.
    const go = navigationRef.navigate as (
      route: string,
      params?: object,
      options?: NavigateOptions,
    ) => void;
    if (options) go(name, params, options);
    else go(name, params);
    return true;
  } catch {
    // The navigator's error text repeats the parameters, which may carry the access token.
    console.warn(`navigate: navigating to "${name}" failed, retrying`);
    return false;
  }
}

/**
 * Navigates to a route at once when the container is ready, else retries every 500 ms; each
 * waiting call keeps its own timer and gives up after 30 s with a diagnostic line.
 */
export function navigate(name: string, params?: object, options?: NavigateOptions): void {
  if (tryNavigate(name, params, options)) return;
  const startedAt = Date.now();
  const timer = setInterval(() => {
    if (tryNavigate(name, params, options)) {
      clearInterval(timer);
    } else if (Date.now() - startedAt >= NAVIGATE_GIVE_UP_MS) {
      clearInterval(timer);
      console.warn(
        `navigate: gave up on "${name}" after ${NAVIGATE_GIVE_UP_MS / 1000} s: the navigation container never became ready`,
      );
    }
  }, NAVIGATE_RETRY_MS);
}
