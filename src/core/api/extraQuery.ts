import { percentEncode } from './percentEncode';

/**
 * The key as a PHP-style server files it: the name before any "[", leading spaces dropped,
 * spaces and dots read as "_". "action[]" or "Jarv.ACC.TOKEN" would otherwise override the
 * operation's own fields.
 */
function serverKey(key: string): string {
  const bracket = key.indexOf('[');
  const base = bracket > 0 ? key.slice(0, bracket) : key;
  return base.replace(/^ +/, '').replace(/[ .]/g, '_');
}

/**
 * The query text of a notification or link appended to an operation's own query: split into
 * key=value pairs, pairs that would set one of the operation's own fields dropped, and each key
 * and value percent-encoded. Yields "" when nothing remains, else the pairs led by "&".
 */
export function extraQuery(text: string | null | undefined, ownKeys: Iterable<string>): string {
  if (text === null || text === undefined) return '';
  const own = new Set([...ownKeys].map(serverKey));
  const pairs: string[] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (key === '' || own.has(serverKey(key))) continue;
    pairs.push(
      eq < 0 ? percentEncode(key) : `${percentEncode(key)}=${percentEncode(piece.slice(eq + 1))}`,
    );
  }
  return pairs.length > 0 ? `&${pairs.join('&')}` : '';
}
