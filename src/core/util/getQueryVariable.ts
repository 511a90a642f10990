function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The value of `key` in a query of key=value pairs joined by "&" (pushes, e-mailed links and
 * notifications carry these). Keys and values are URI-decoded; the value ends at the next "=".
 * Gives null when the key is missing, when the query is absent, or when the matching value holds a
 * broken %-escape; a piece whose key cannot be decoded matches no key. A key without "=" gives "".
 */
export function getQueryVariable(query: string | null | undefined, key: string): string | null {
  if (typeof query !== 'string') return null;
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=');
    if (decode(name) === key) return value === undefined ? '' : decode(value);
  }
  return null;
}
