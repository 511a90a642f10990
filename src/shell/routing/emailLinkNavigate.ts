import type { EmailLinkPayload } from './decodeEmailLinkPayload';

export interface EmailLinkArrival {
  query: string;
  payload: EmailLinkPayload;
}

let lastArrival: EmailLinkArrival | null = null;

/**
 * Takes over an e-mailed notification link. For now it only notes that one arrived; the
 * routing by notification type builds on this entry.
 */
export function emailLinkNavigate(
  query: string,
  payload: EmailLinkPayload,
  _navigation?: unknown,
): void {
  lastArrival = { query, payload };
}

/** The last e-mailed notification link that arrived in this run, or null. */
export function getLastEmailLinkArrival(): EmailLinkArrival | null {
  return lastArrival;
}

export default emailLinkNavigate;
