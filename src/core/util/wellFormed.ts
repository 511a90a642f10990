// A surrogate pair, or else a surrogate on its own: scanning left to right, every pair is taken
// whole before its halves could be read alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone surrogate (which has no UTF-8 form) replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}
