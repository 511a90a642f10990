// src=" followed by address characters; the address ends at the first other character ("&", "#", the quote).
const EMBEDDED_SOURCE = /src="[A-Za-z0-9:/._?=+-]+/g;

/** Every `src="...` address in a post's HTML, from "src=" to its last address character; null when there is none. */
export function extractYoutubeLinksFromText(html: string | null | undefined): string[] | null {
  if (typeof html !== 'string') return null;
  const matches = html.match(EMBEDDED_SOURCE);
  return matches && matches.length > 0 ? matches : null;
}
