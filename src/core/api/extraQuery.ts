import { percentEncode } from './percentEncode';

/**
 * The names under which a PHP-style server may file a query key: the text up to any NUL, leading
 * spaces dropped, spaces and dots before the first "[" read as "_"; a closed "[...]" ends the name,
 * an unclosed "[" becomes "_" (newer versions also turn later spaces, dots and "[" into "_").
 * "action[]", "Jarv.ACC.TOKEN" or "Jarv[ACC_TOKEN" would otherwise override the operation's fields.
 */
function serverNames(key: string): string[] {
  const nul = key.indexOf('\0');
  const name = (nul < 0 ? key : key.slice(0, nul)).replace(/^ +/, '');
  const bracket = name.indexOf('[');
  if (bracket < 0) return [name.replace(/[ .]/g, '_')];
  const head = name.slice(0, bracket).replace(/[ .]/g, '_');
  if (name.indexOf(']', bracket + 1) >= 0) return [head];
  const rest = name.slice(bracket + 1);
  return [`${head}_${rest}`, `${head}_${rest.replace(/[ .[]/g, '_')}`];
}

/**
 * The query text of a notification or link appended to an operation's own query: split into
 * key=value pairs, pairs that would set one of the operation's own fields dropped, and each key
 * and value percent-encoded. Yields "" when nothing remains, else the pairs led by "&".
 */
export function extraQuery(text: string | null | undefined, ownKeys: Iterable<string>): string {
  if (text === null || text === undefined) return '';
  const own = new Set([...ownKeys].flatMap(serverNames));
  const pairs: string[] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (key === '' || serverNames(key).some((name) => own.has(name))) continue;
    pairs.push(
      eq < 0 ? percentEncode(key) : `${percentEncode(key)}=${percentEncode(piece.slice(eq + 1))}`,
    );
  }
  return pairs.length > 0 ? `&${pairs.join('&')}` : '';
}
