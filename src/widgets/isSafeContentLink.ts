// Only these schemes may be opened from content; javascript:, data:, file:, intent: and the like
// are never handed on.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether a link found in content may be opened: an http, https or mailto address. */
export function isSafeContentLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string') return false;
  const match = SCHEME.exec(href.trim());
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

export default isSafeContentLink;
