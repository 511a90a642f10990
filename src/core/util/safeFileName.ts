// Characters that have no place in a local file name: separators, controls and what file
// systems reject.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/\u0000-\u001f\u007f<>:"|?*]/g;

/**
 * A name from outside (a server's file name, the last part of an address) reduced to a safe base
 * name: no separators, "..", control characters or leading dots; the extension is kept; an empty
 * result gets `fallback`.
 */
export function safeFileName(name: string | null | undefined, fallback = 'file'): string {
  let base = typeof name === 'string' ? name : '';
  base = base.slice(Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\')) + 1);
  base = base
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return base === '' ? fallback : base;
}
