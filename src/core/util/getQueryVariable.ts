/**
 * The value of `key` in a query of key=value pairs joined by "&" (pushes, e-mailed links and
 * notifications carry these). Keys and values are URI-decoded; the value ends at the next "=".
 * Gives null when no piece has the key, and "" for a matching key without "=".
 *
 * Throws for an absent query, and with a URIError for a broken %-escape in a piece it decodes
 * (every key up to the match, and the matching value): the routers tell such a failed read
 * apart from a missing key and end their step without opening anything.
 */
export function getQueryVariable(query: string | null | undefined, key: string): string | null {
  if (typeof query !== 'string') throw new TypeError('getQueryVariable: no query to read');
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=');
    if (decodeURIComponent(name) === key)
      return value === undefined ? '' : decodeURIComponent(value);
  }
  return null;
}
