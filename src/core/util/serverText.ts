/**
 * A value from outside (a server reply, a push payload, a stored copy) as text: a text as it is,
 * a finite number in its usual decimal form; anything else (objects, lists, booleans, null) counts
 * as absent. Never throws, unlike `String(value)` on an object whose "toString" is not a function.
 */
export function serverText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
