/** The value when it is set (present, and not false, 0 or ""), else the fallback. The text "0" counts as set. */
export function nvl<T, F>(value: T | null | undefined, fallback: F): T | F {
  if (
    value === null ||
    value === undefined ||
    (value as unknown) === false ||
    (value as unknown) === 0 ||
    (value as unknown) === ''
  ) {
    return fallback;
  }
  return value;
}
