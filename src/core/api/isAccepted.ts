import { isSet } from '../util/isSet';

/**
 * The server took the request: an `OK` that is neither empty nor "0". Every reader of `OK`
 * decides success here; the lint step refuses truthiness tests of `OK` elsewhere.
 */
export function isAccepted<R extends { OK?: unknown }>(
  reply: R | null | undefined,
): reply is R & { OK: NonNullable<unknown> } {
  // eslint-disable-next-line no-restricted-syntax -- the one place that defines the test
  return !!reply && typeof reply === 'object' && isSet(reply.OK) && reply.OK !== '0';
}
