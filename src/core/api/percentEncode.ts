import { wellFormed } from '../util/wellFormed';

/**
 * Percent-encodes a text as one query key or value: only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay,
 * everything else becomes the escapes of its UTF-8 bytes. A broken surrogate is sent as U+FFFD
 * instead of failing the request.
 */
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}
