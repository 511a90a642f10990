import { canOpenUrl, openUrl } from '../../../platform/linking';
import { isSafeContentLink } from '../../../widgets';

/** A link text as an address: "http://" in front when it names no scheme. */
export function withScheme(link: string): string {
  const trimmed = link.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `http://${trimmed}`;
}

/** Opens an address from content when the system can, and only an http, https or mailto one. */
export async function openIfSafe(address: string): Promise<void> {
  if (!isSafeContentLink(address)) return;
  try {
    if (await canOpenUrl(address)) await openUrl(address);
  } catch {
    // Nothing can open it: the press does nothing.
  }
}
