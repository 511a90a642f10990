export type PieceKind = 'hashtag' | 'mention' | 'email' | 'link' | 'plain';

/** One run of the shown text. */
export interface TextPiece {
  text: string;
  kind: PieceKind;
}

export interface PatternMatch {
  start: number;
  end: number;
  kind: Exclude<PieceKind, 'plain'>;
}

// The white space that may stand before a hashtag (and belongs to its match).
const SPACE =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const UMLAUT = 'äöüÄÖÜß';
const NAME = `A-Za-z0-9${UMLAUT}`;
const SCHEME = 'https?:\\/\\/(?:www\\.|(?!www))';
const REST = '\\.\\S{2,}';

// Built once for the whole app. Each is searched to the end of the text, so no search position
// carries over from one draw to the next.
const PATTERNS: readonly {
  kind: Exclude<PatternMatch['kind'], 'email'>;
  source: string;
  flags: string;
}[] = [
  { kind: 'hashtag', source: `(?:^|[${SPACE}])#[\\p{L}0-9][\\p{L}0-9_-]*`, flags: 'gu' },
  { kind: 'mention', source: '@\\[(?:user|group):[0-9]+\\]', flags: 'gi' },
  {
    kind: 'link',
    source: [
      `${SCHEME}[A-Za-z0-9][A-Za-z0-9-]+[A-Za-z0-9${UMLAUT}]${REST}`,
      `www\\.[${NAME}][${NAME}-]+[A-Za-z0-9]${REST}`,
      `${SCHEME}[${NAME}]+${REST}`,
      `www\\.[${NAME}]+${REST}`,
    ].join('|'),
    flags: 'gi',
  },
];
const COMPILED = Object.fromEntries(
  PATTERNS.map((p) => [p.kind, new RegExp(p.source, p.flags)]),
) as Record<(typeof PATTERNS)[number]['kind'], RegExp>;
// The order in which the kinds are searched, and in which matches at one place are kept.
const KINDS = ['hashtag', 'mention', 'email', 'link'] as const;

// The characters of an address: ASCII letters, digits, ".", "_" and "-".
function isAddressChar(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2e || // .
    code === 0x5f || // _
    code === 0x2d // -
  );
}

const DOT = 0x2e;

/**
 * E-mail addresses: letters, digits, ".", "_" or "-", then "@", more of them, "." and a last part
 * without ".", each as long as it can be, and not overlapping. The same matches as that pattern
 * searched with a regular expression, which restarts at every character of a long run of
 * address characters and so takes time with the square of its length; this walks each "@" once.
 */
function findEmails(text: string, into: PatternMatch[]): void {
  let resume = 0;
  let at = text.indexOf('@');
  while (at >= 0) {
    // The name before the "@": the run of address characters that ends right before it.
    let start = at;
    while (start > resume && isAddressChar(text.charCodeAt(start - 1))) start -= 1;
    // The domain: the run after the "@", cut after the last "." that a part without "." follows.
    let runEnd = at + 1;
    while (runEnd < text.length && isAddressChar(text.charCodeAt(runEnd))) runEnd += 1;
    let dot = -1;
    for (let k = runEnd - 2; k >= at + 2; k -= 1) {
      if (text.charCodeAt(k) === DOT && text.charCodeAt(k + 1) !== DOT) {
        dot = k;
        break;
      }
    }
    if (start < at && dot >= 0) {
      let end = dot + 1;
      while (end < runEnd && text.charCodeAt(end) !== DOT) end += 1;
      into.push({ start, end, kind: 'email' });
      resume = end;
      at = text.indexOf('@', end);
    } else {
      // No address holds this "@"; the run after it may still be the name of the next one.
      at = text.indexOf('@', at + 1);
    }
  }
}

/** Every match of the four patterns, ordered by start; ties keep the pattern order. */
export function findMatches(
  text: string,
  enabled: (kind: PatternMatch['kind']) => boolean = () => true,
): PatternMatch[] {
  const matches: PatternMatch[] = [];
  for (const kind of KINDS) {
    if (!enabled(kind)) continue;
    if (kind === 'email') {
      findEmails(text, matches);
      continue;
    }
    for (const m of text.matchAll(COMPILED[kind])) {
      if (m[0].length > 0) matches.push({ start: m.index, end: m.index + m[0].length, kind });
    }
  }
  // Array sort is stable, so equal starts keep the pattern order.
  return matches.sort((a, b) => a.start - b.start);
}

/**
 * Cuts the shown text into pieces. A match that starts inside an earlier piece (an address
 * holding a link, a link holding a token) is dropped, so every character is drawn exactly once;
 * a match beyond the end of the shown text gives no piece.
 */
export function splitStringByMatches(shown: string, matches: readonly PatternMatch[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  const push = (from: number, to: number, kind: PieceKind) => {
    if (to > from) pieces.push({ text: shown.slice(from, to), kind });
  };
  let cursor = 0;
  for (const match of matches) {
    if (match.start < cursor || match.end > shown.length) continue;
    push(cursor, match.start, 'plain');
    push(match.start, match.end, match.kind);
    cursor = match.end;
  }
  push(cursor, shown.length, 'plain');
  return pieces;
}

export const READ_MORE_LIMIT = 200;
const ELLIPSIS = '...';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Where the collapsed text ends: after 200 units, moved back by one when that would split a
 * surrogate pair, or moved on to the end of a match that crosses the cut, so that no token, link
 * or address is shown cut or handed cut to a press handler.
 */
function collapsedEnd(text: string, matches: readonly PatternMatch[]): number {
  let end = READ_MORE_LIMIT;
  let cursor = 0;
  for (const match of matches) {
    if (match.start < cursor) continue;
    if (match.start >= end) break;
    if (match.end > end) return match.end;
    cursor = match.end;
  }
  if (isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return end;
}

export interface ShownText {
  /** The text the pieces draw. */
  shown: string;
  pieces: TextPiece[];
  /** Whether the read-more toggle belongs under the text. */
  canExpand: boolean;
}

/** The pieces of a text in the collapsed or expanded state. */
export function layoutText(
  text: string,
  expanded: boolean,
  enabled?: (kind: PatternMatch['kind']) => boolean,
): ShownText {
  const matches = findMatches(text, enabled);
  const canExpand = text.length > READ_MORE_LIMIT;
  if (!canExpand || expanded) {
    return { shown: text, pieces: splitStringByMatches(text, matches), canExpand };
  }
  const end = collapsedEnd(text, matches);
  const head = text.slice(0, end);
  const pieces = splitStringByMatches(head, matches);
  if (end < text.length) pieces.push({ text: ELLIPSIS, kind: 'plain' });
  return { shown: end < text.length ? head + ELLIPSIS : head, pieces, canExpand };
}
