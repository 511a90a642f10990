import { reportPost } from '../../core/api';
import { isAccepted } from '../../core/api/isAccepted';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import { serverText } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { showToast } from '../../platform/toast';

/**
 * Reports a post. The confirmation shows only when the server accepted; offline it says so and
 * sends nothing; a refusal shows the server's text. Resolves to whether the report was taken.
 */
export async function sendReport(token: string | null, postId: Id, text: string): Promise<boolean> {
  if (!(await isConnected())) {
    showAlert('', t('no_internet'));
    return false;
  }
  const reply = await Promise.resolve(reportPost(token ?? '', postId, text)).catch(() => undefined);
  if (isAccepted(reply)) {
    showToast(t('report_post_confirm'));
    return true;
  }
  showAlert('', serverText(reply?.ER) || t('error_alert_text'));
  return false;
}
