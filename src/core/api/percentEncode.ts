const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text as one query key or value: only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay,
 * everything else becomes the escapes of its UTF-8 bytes. A broken surrogate (which has no
 * UTF-8 form) is sent as U+FFFD instead of failing the request.
 */
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(LONE_SURROGATE, (match, before: string | undefined) =>
        before === undefined ? '\uFFFD' : `${before}\uFFFD`,
      ),
    );
  }
}
