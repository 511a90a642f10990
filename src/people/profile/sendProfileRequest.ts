import type { ApiResponse } from '../../core/api';
import { isAccepted } from '../../core/api/isAccepted';
import { t } from '../../core/i18n';
import { serverText } from '../../core/util/serverText';
import { showAlert } from '../../platform/alert';
import { isConnected } from '../../platform/network';

/**
 * Sends one of the page's requests and tells whether the server took it. Offline it says so and
 * sends nothing; a refusal shows the server's text, or the general error when there is none. A
 * "relogin" answer (null from the reply check) has already told the member and signs out.
 */
export async function sendProfileRequest(
  request: () => Promise<ApiResponse | null | undefined>,
): Promise<boolean> {
  if (!(await isConnected().catch(() => false))) {
    showAlert('', t('no_internet'));
    return false;
  }
  const reply = await request().catch(() => undefined);
  if (isAccepted(reply)) return true;
  if (reply === null) return false;
  showAlert('', serverText(reply?.ER) || t('error_alert_text'));
  return false;
}
