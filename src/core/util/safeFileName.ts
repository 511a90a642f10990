// Characters that have no place in a local file name: separators, controls (C0, DEL and C1) and
// what file systems reject.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/\u0000-\u001f\u007f-\u009f<>:"|?*]/g;

/** Halves of surrogate pairs that stand alone, as "_": no file system stores them as written. */
function withoutLoneSurrogates(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    out += ch.length === 1 && code >= 0xd800 && code <= 0xdfff ? '_' : ch;
  }
  return out;
}

/** The longest name, in UTF-8 bytes, that the phones' file systems (ext4, F2FS, APFS) all take. */
export const MAX_FILE_NAME_BYTES = 255;
// An extension longer than this is no extension worth keeping whole.
const MAX_EXTENSION_BYTES = 32;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of a text within `limit` UTF-8 bytes, never splitting a character. */
function cutToBytes(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    bytes += utf8Length(ch);
    if (bytes > limit) break;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** A name cut to `limit` bytes; the extension stays when it is a short one. */
function withinLimit(base: string, limit: number): string {
  if (utf8Length(base) <= limit) return base;
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot) : '';
  if (ext !== '' && utf8Length(ext) <= Math.min(MAX_EXTENSION_BYTES, limit / 2)) {
    return cutToBytes(base.slice(0, dot), limit - utf8Length(ext)) + ext;
  }
  return cutToBytes(base, limit);
}

/**
 * A name from outside (a server's file name, the last part of an address) reduced to a safe base
 * name: no separators, "..", control characters, lone surrogates or leading dots, and at most
 * `maxBytes` UTF-8 bytes (255, what the phones take); the extension is kept; an empty result gets
 * `fallback`.
 */
export function safeFileName(
  name: string | null | undefined,
  fallback = 'file',
  maxBytes = MAX_FILE_NAME_BYTES,
): string {
  let base = typeof name === 'string' ? name : '';
  base = base.slice(Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\')) + 1);
  // Cleaned again after the cut, which may leave a dot beside the extension's or a blank.
  base = cleaned(withinLimit(cleaned(base), Math.min(maxBytes, MAX_FILE_NAME_BYTES)));
  return base === '' ? fallback : base;
}

function cleaned(base: string): string {
  return withoutLoneSurrogates(base)
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
}
