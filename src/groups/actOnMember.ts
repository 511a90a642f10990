import { isAccepted, type ApiResponse } from '../core/api';
import { t } from '../core/i18n';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';

/**
 * The text of an alert on a refused request: the server's own, else the general one (an empty
 * text says nothing). The request layer's offline answer is told too, as its `ER` is that text.
 */
export function refusedText(reply: { ER?: unknown } | null | undefined): string {
  const text = serverText(reply?.ER);
  return text !== undefined && text.trim() !== '' ? text : t('error_alert_text');
}

/** What an action needs of the page's `useLatestRequest`. */
interface PageLife {
  isAlive: () => boolean;
}

/**
 * One request on a member of a group (remove, confirm): `onAccepted` on an accepted answer, else
 * an alert with the server's text or the general one. Nothing once the page is gone, and nothing
 * for a missing answer (the session check took over).
 */
export async function actOnMember(
  page: PageLife,
  request: () => Promise<ApiResponse | null | undefined>,
  onAccepted: () => void,
): Promise<void> {
  let reply;
  try {
    reply = await request();
  } catch {
    if (page.isAlive()) showAlert(t('error_alert_text'));
    return;
  }
  if (!reply || !page.isAlive()) return;
  if (isAccepted(reply)) onAccepted();
  else showAlert(refusedText(reply));
}
