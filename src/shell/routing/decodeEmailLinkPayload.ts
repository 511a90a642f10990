const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Decodes Base64 into text, one character per byte. Characters outside the alphabet are
 * skipped, so no input makes it fail; bytes above 127 keep their code (Latin-1).
 */
export function decodeBase64Text(encoded: string): string {
  let bits = 0;
  let bitCount = 0;
  let text = '';
  for (const character of encoded) {
    if (character === '=') break;
    const index = alphabet.indexOf(character);
    if (index < 0) continue;
    bits = ((bits << 6) | index) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      text += String.fromCharCode((bits >> bitCount) & 0xff);
    }
  }
  return text;
}

/** Key to value of an e-mailed notification's query; a pair without "=" has no value. */
export type EmailLinkPayload = Record<string, string | undefined>;

/**
 * Splits a query at every "&": the key is the text before the first "=", the value the text
 * up to the next "=" (or the end). Of equal keys the last wins. Nothing is URI-decoded.
 */
export function parseEmailLinkQuery(query: string): EmailLinkPayload {
  const payload: EmailLinkPayload = {};
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    const key = equals < 0 ? piece : piece.slice(0, equals);
    let value: string | undefined;
    if (equals >= 0) {
      const next = piece.indexOf('=', equals + 1);
      value = next < 0 ? piece.slice(equals + 1) : piece.slice(equals + 1, next);
    }
    // An own property even for keys such as "__proto__", so outside text cannot reach the
    // record's prototype.
    Object.defineProperty(payload, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return payload;
}
