import { appEvents } from '../events';
import { t } from '../i18n';
import { showLongToast } from '../../platform/toast';
import { serverText } from '../util/serverText';

/**
 * The reply check: a reply whose `ER` is exactly "relogin" raises "makeUserLogout" and yields
 * null (with `MES` "version" as the update request, without a toast); any other reply is
 * yielded unchanged. Signing out or showing the update dialog is the listener's work.
 */
export function checkValidSession<T>(reply: T): T | null {
  if (typeof reply !== 'object' || reply === null) return reply;
  const record = reply as { ER?: unknown; MES?: unknown; MES_TEXT?: unknown };
  if (record.ER !== 'relogin') return reply;
  if (record.MES === 'version') {
    const message = serverText(record.MES_TEXT);
    appEvents.emit('makeUserLogout', { version: true, message });
    return null;
  }
  showLongToast(t('login_again'));
  appEvents.emit('makeUserLogout', {});
  return null;
}
