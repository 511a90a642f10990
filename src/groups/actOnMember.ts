import { isAccepted, type ApiResponse } from '../core/api';
import { t } from '../core/i18n';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';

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
  else showAlert(serverText(reply.ER) ?? t('error_alert_text'));
}
