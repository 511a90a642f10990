// Rules shared by the per-item caches and the file lists of the slices.

/** Ids arrive from the server as texts or numbers. */
export type Id = string | number;

// Frozen defaults: a selector that finds nothing hands out the same value every time,
// so screens following it are not redrawn for nothing.
// (Typed as writable so callers need no casts; any attempt to change them throws in strict mode.)
export const EMPTY_LIST = Object.freeze([]) as never[];
export const EMPTY_RECORD = Object.freeze({}) as Record<string, never>;

type Entry = Record<string, unknown>;

/** The list held in `field`, to change in place; a missing list is replaced by an empty one. */
function entriesOf<S, F extends keyof S>(state: S, field: F): Entry[] {
  const current = state[field] as unknown;
  if (Array.isArray(current)) return current as Entry[];
  const list: Entry[] = [];
  state[field] = list as S[F];
  return list;
}

const sameExactly = (a: unknown, b: unknown) => a === b;

/**
 * Replaces the first entry whose key equals `key` (exactly, unless `same` says otherwise; in its
 * place) or appends one. The new entry holds only the key and the payload field. A missing list
 * counts as empty.
 */
export function upsertEntry<S, F extends keyof S>(
  state: S,
  field: F,
  keyName: string,
  key: Id,
  payloadName: string,
  payload: unknown,
  same: (a: unknown, b: unknown) => boolean = sameExactly,
): void {
  const list = entriesOf(state, field);
  const entry: Entry = { [keyName]: key, [payloadName]: payload };
  const index = list.findIndex((e) => e != null && same(e[keyName], key));
  if (index >= 0) list[index] = entry;
  else list.push(entry);
}

/** The payload stored under `key` (exactly, unless `same` says otherwise), or `fallback`. */
export function lookupEntry<T>(
  list: readonly object[] | undefined,
  keyName: string,
  key: Id,
  payloadName: string,
  fallback: T,
  same: (a: unknown, b: unknown) => boolean = sameExactly,
): T {
  if (!Array.isArray(list)) return fallback;
  const found = (list as Entry[]).find((e) => e != null && same(e[keyName], key));
  return (found?.[payloadName] ?? fallback) as T;
}

/** Appends `record` unless one with the same owning id and file name is kept already. */
export function addUnlessKept<S, F extends keyof S>(
  state: S,
  field: F,
  ownerName: string,
  record: object,
): void {
  const list = entriesOf(state, field);
  const r = record as Entry;
  const kept = list.some(
    (e) => e != null && e[ownerName] === r[ownerName] && e.fileName === r.fileName,
  );
  if (!kept) list.push(r);
}
