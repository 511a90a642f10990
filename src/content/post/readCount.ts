import { serverText } from '../../core/util/serverText';

/**
 * A counter of the server's (likes, bookmarks, comments), read from the leading decimal digits of
 * its text; 0 without any. A count too large to hold exactly stops at the largest one that is
 * (2^53 - 1), so it still shows as digits and counts on by one, never as "Infinity".
 */
export function readCount(value: unknown): number {
  const digits = /^\d+/.exec(serverText(value) ?? '');
  if (!digits) return 0;
  const count = Number(digits[0]);
  return Number.isSafeInteger(count) ? count : Number.MAX_SAFE_INTEGER;
}
