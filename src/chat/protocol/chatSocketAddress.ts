import { percentEncode } from '../../core/api/percentEncode';
import { endpoints } from '../../core/edition';

/** The edition's chat address, read once when the module loads; it ends in "?id=". */
export const socketUrl: string = endpoints?.SOCKET_URL ?? '';

/** The address of a member's chat connection; the token is encoded so it stays one value. */
export function chatSocketAddress(token: string): string {
  return socketUrl + percentEncode(token);
}
