import { isSet } from './isSet';

/** The value when it is set (present, and not false, 0 or ""), else the fallback. The text "0" counts as set. */
export function nvl<T, F>(value: T | null | undefined, fallback: F): T | F {
  return isSet(value) ? (value as T) : fallback;
}
