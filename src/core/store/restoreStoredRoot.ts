import { mendEntries } from './entryShapes';
import { sliceLayouts, type RootState } from './rootReducer';
import { isPlainRecord, mendSlice } from './sliceShape';

interface TextStorage {
  getItem(key: string): Promise<string | null>;
}

// Keys that would reach an object's prototype machinery when the copy is merged or checked.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function parse(text: string): unknown {
  try {
    return JSON.parse(text, (key, value: unknown) => (PROTOTYPE_KEYS.has(key) ? undefined : value));
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored state and keeps only what fits: a record that cannot be read or decoded,
 * a slice that is not valid or not a record, and fields of the wrong kind all fall back to
 * their initial values, entries of the keyed caches that do not fit are dropped, keys named
 * "__proto__", "constructor" or "prototype" are dropped at every depth, and slices the app does
 * not know are left behind. The next write therefore carries nothing of a damaged copy.
 */
export async function restoreStoredRoot(
  storage: TextStorage,
  storageKey: string,
): Promise<Partial<RootState> | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(storageKey);
  } catch {
    return undefined;
  }
  return readStoredRoot(text);
}

/** The restore of one stored text (see `restoreStoredRoot`). */
export function readStoredRoot(text: string | null): Partial<RootState> | undefined {
  if (!text) return undefined;
  const stored = parse(text);
  if (!isPlainRecord(stored)) return undefined;

  const restored: Record<string, unknown> = {};
  for (const key of Object.keys(sliceLayouts) as (keyof RootState)[]) {
    if (!(key in stored)) continue;
    const raw = stored[key];
    // Each slice is written as text of its own; accept a bare record as well.
    const value = typeof raw === 'string' ? parse(raw) : raw;
    const { initial, shape } = sliceLayouts[key];
    const slice = mendSlice(value, initial as object, shape as never);
    if (slice) restored[key] = mendEntries(key, slice as RootState[typeof key]);
  }
  return restored as Partial<RootState>;
}
