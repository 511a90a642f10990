import { verifyUserInvite } from '../../core/api';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { serverText } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { isAccepted } from '../../core/api/isAccepted';

const INVITE_CODE = 'inviteCode';

/**
 * Checks a stored invitation code with the server. The code is emptied once the server has
 * answered, whatever it said; without an answer it stays for the next load.
 */
export async function checkLinkInvite(
  token: string | null,
  navigation: { navigate(name: string, params?: object): void },
): Promise<void> {
  const code = await storage.getItem(INVITE_CODE).catch(() => null);
  if (!code) return;
  const reply = await verifyUserInvite(token, code).catch(() => undefined);
  if (!reply) return;
  await storage.setItem(INVITE_CODE, '').catch(() => undefined);
  const error = serverText(reply.ER);
  if (isAccepted(reply)) {
    // `OK` is the group's id; one that is no text or number opens no page.
    const groupId = serverText(reply.OK);
    if (groupId) navigation.navigate(RouteNames.viewGroupScreen, { groupId, invitationCode: code });
    else showAlert('', t('error_alert_text'));
  } else if (error?.includes('bereits')) {
    showAlert('', t('invite_already_used'));
  } else if (error) {
    showAlert('', error);
  }
}
