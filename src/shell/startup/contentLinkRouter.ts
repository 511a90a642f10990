import { setInAppLinkRouter } from '../../core/events';
import { routeLink } from './lazyRouters';

/**
 * Our own links tapped in content go to the link router as links from inside the app, so their
 * sign-in and password-reset markers sign nobody out or in.
 */
export function installContentLinkRouter(): void {
  setInAppLinkRouter((link) => routeLink(link));
}
