import type { ApiResponse } from '../core/api';
import { isAccepted } from '../core/api/isAccepted';

/**
 * A sign-in reply that the server accepted for a member whose data must be completed first:
 * it holds `OK` and its `Plz` is absent or "0" (as text or number).
 */
export function isIncompleteSignIn(reply: ApiResponse | null | undefined): boolean {
  if (!reply || typeof reply !== 'object' || !isAccepted(reply)) return false;
  const plz = reply.Plz;
  return plz === undefined || plz === null || plz === 0 || plz === '0';
}
