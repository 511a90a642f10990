import { isInAppUrl } from '../../core/edition';
import { openUrl } from '../../platform/linking';
import { navigateViaUrl } from './navigateViaUrl';

const openableSchemes = new Set(['http', 'https', 'mailto']);

/** The scheme of a link ("https", "mailto"), lower case; null when it has none. */
function schemeOf(link: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(link);
  if (!match) return null;
  // "example.org:8080/path" names a host and port, not a scheme.
  if (/^\d+(\/|$)/.test(match[2]!)) return null;
  return match[1]!.toLowerCase();
}

/**
 * Opens a link tapped in content (posts, comments, chat messages, group texts): our own
 * links go to the link router, other web and mail links to the system, anything else
 * (javascript:, data:, file:, intent: ...) nowhere.
 */
export function openContentLink(url: string | null | undefined): void {
  if (typeof url !== 'string') return;
  const link = url.trim();
  if (link === '') return;

  const scheme = schemeOf(link);
  const address = scheme === null ? `http://${link}` : link;
  if (scheme !== null && !openableSchemes.has(scheme)) return;

  if (isInAppUrl(address)) {
    navigateViaUrl(address);
    return;
  }
  Promise.resolve(openUrl(address)).catch(() => undefined);
}
