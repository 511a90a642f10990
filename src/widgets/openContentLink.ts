import { isInAppUrl } from '../core/edition';
import { routeInAppLink } from '../core/events';
import { openUrl } from '../platform/linking';
import { isSafeContentLink } from './isSafeContentLink';

/** Whether a link begins with a scheme ("https:", "mailto:"). */
function hasScheme(link: string): boolean {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:(.*)$/s.exec(link);
  // "example.org:8080/path" names a host and port, not a scheme.
  return match !== null && !/^\d+(\/|$)/.test(match[1]!);
}

/**
 * Opens a link tapped in content (posts, comments, chat messages, group texts): our own
 * links go to the in-app link router, other web and mail links to the system, anything else
 * (javascript:, data:, file:, intent: ...) nowhere. `beforeInAppRoute` runs just before our own
 * link goes to the router (a page that must be left first); `openOutside` opens the links that
 * are not ours where a page opens them in place of the system (the in-app browser).
 */
export function openContentLink(
  url: string | null | undefined,
  options: { beforeInAppRoute?: () => void; openOutside?: (link: string) => unknown } = {},
): void {
  if (typeof url !== 'string') return;
  const link = url.trim();
  if (link === '') return;

  const address = hasScheme(link) ? link : `http://${link}`;
  if (!isSafeContentLink(address)) return;

  if (isInAppUrl(address)) {
    // Without a router our own link stays put: handed to the system it would come back through
    // the link intake as a link from outside, where its sign-in markers act.
    options.beforeInAppRoute?.();
    routeInAppLink(address);
    return;
  }
  Promise.resolve((options.openOutside ?? openUrl)(address)).catch(() => undefined);
}
