import type { ApiResponse } from '../core/api';
import { t } from '../core/i18n';
import { serverText } from '../core/util';

/**
 * What to tell the member about a request the server did not accept: its `ER` text, else the
 * general error text. Nothing when there is nothing to add: no reply (an expired sign-in is
 * handled centrally) or the offline answer of the request layer, which has shown its own toast.
 */
export function refusalText(reply: ApiResponse | null | undefined): string | null {
  if (!reply) return null;
  const er = serverText(reply.ER);
  if (er !== undefined && er === t('no_internet')) return null;
  return er && er.trim() !== '' ? er : t('error_alert_text');
}
