// What each field of a slice must look like for a stored copy of it to be taken back.

export type FieldKind =
  | 'list' // any list
  | 'entries' // per-item cache or file list: a list of records
  | 'record'
  | 'listOrRecord'
  | 'flag'
  | 'text'
  | 'textOrNone';

export type SliceShape<S> = { readonly [K in keyof S]-?: FieldKind };

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fits(kind: FieldKind, v: unknown): boolean {
  switch (kind) {
    case 'list':
    case 'entries':
      return Array.isArray(v);
    case 'record':
      return isPlainRecord(v);
    case 'listOrRecord':
      return Array.isArray(v) || isPlainRecord(v);
    case 'flag':
      return typeof v === 'boolean';
    case 'text':
      return typeof v === 'string';
    case 'textOrNone':
      return typeof v === 'string' || v === null;
  }
}

/**
 * A slice rebuilt from a stored copy: every field that fits its shape is taken, every other
 * field keeps its initial value, and fields the slice does not know are left behind.
 * Returns undefined when the copy is not a record at all.
 */
export function mendSlice<S extends object>(
  stored: unknown,
  initial: S,
  shape: SliceShape<S>,
): S | undefined {
  if (!isPlainRecord(stored)) return undefined;
  const mended: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  for (const field of Object.keys(shape) as (keyof S & string)[]) {
    const v = stored[field];
    const kind = shape[field];
    if (!fits(kind, v)) continue;
    mended[field] = kind === 'entries' ? (v as unknown[]).filter(isPlainRecord) : v;
  }
  return mended as S;
}
