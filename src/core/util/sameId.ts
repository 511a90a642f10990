import { serverText } from './serverText';

// Ids arrive from the server as texts or numbers: the text "12" and the number 12 are one member.

/** An id as text, for keys and for lists where entries without an id count as one: '' for none. */
export const idText = (value: unknown): string => serverText(value) ?? '';

/** Two values name the same item: both are ids (texts or finite numbers) with the same text. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = serverText(a);
  return text !== undefined && text === serverText(b);
}

/**
 * As `sameId`, but two values that are no ids match when they are the very same value: a lookup
 * without an id finds the entries kept without one (stored copies, cached lists).
 */
export const sameIdOrValue = (a: unknown, b: unknown): boolean => sameId(a, b) || a === b;
