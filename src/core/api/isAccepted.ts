import { isSet } from '../util/isSet';
import type { ApiResponse } from './types';

/** The server took the request: an `OK` that is neither empty nor "0". */
export function isAccepted(reply: ApiResponse | null | undefined): boolean {
  return !!reply && isSet(reply.OK) && reply.OK !== '0';
}
