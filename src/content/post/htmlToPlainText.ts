const ENTITY = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,7});/g;

// The named entities a post editor writes; any other name stays as it stands.
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
  copy: '©',
  reg: '®',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  deg: '°',
  sect: '§',
};

function decodeEntity(whole: string, body: string): string {
  if (body[0] !== '#') return Object.hasOwn(NAMED, body) ? NAMED[body] : whole;
  const code =
    body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  // No NUL, no lone surrogate halves, nothing beyond Unicode: those stay as written.
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : whole;
}

/**
 * The text without its tags. A tag is "<", at least one character, and the next ">"; "<>" and a
 * "<" that no ">" follows are text. Each "<" looks for the next ">" once: the pattern /<[^>]+>/g
 * would scan to the end of the text again from every "<" that has none after it.
 */
function withoutTags(html: string): string {
  let out = '';
  let kept = 0;
  let open = html.indexOf('<');
  while (open >= 0) {
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    if (close > open + 1) {
      out += html.slice(kept, open);
      kept = close + 1;
      open = html.indexOf('<', kept);
    } else {
      open = html.indexOf('<', open + 1);
    }
  }
  return kept === 0 ? html : out + html.slice(kept);
}

/**
 * The text of a post's HTML: every tag removed, then character entities turned into their
 * characters (in this order, so an encoded "&lt;b&gt;" shows as text and is not taken for a tag).
 * Not trimmed.
 */
export function htmlToPlainText(html: string): string {
  return withoutTags(html).replace(ENTITY, decodeEntity);
}
