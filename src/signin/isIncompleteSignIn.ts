import type { ApiResponse } from '../core/api';
import { isAccepted } from '../core/api/isAccepted';
import { serverText } from '../core/util/serverText';

/**
 * A sign-in reply that the server accepted for a member whose data must be completed first:
 * it holds `OK` and its `Plz` is absent or "0" (as text or number). A postcode that is no text
 * or number counts as absent, as it does for the sign-in state, which then signs nobody in.
 */
export function isIncompleteSignIn(reply: ApiResponse | null | undefined): boolean {
  if (!reply || typeof reply !== 'object' || !isAccepted(reply)) return false;
  const plz = serverText(reply.Plz);
  return plz === undefined || plz === '0';
}
