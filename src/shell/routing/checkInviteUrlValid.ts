import { verifyUserInvite, type ApiResponse } from '../../core/api';
import { getToken } from '../../core/auth';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { navigate } from '../navigation/navigate';
import { isAccepted } from '../../core/api/isAccepted';
import { serverText } from '../../core/util';

/** Checks an invitation code with the server and acts on the answer. */
export async function checkInviteUrlValid(code: string): Promise<void> {
  let token: string | null = null;
  try {
    token = (await getToken()) ?? null;
  } catch {
    token = null;
  }

  let reply: ApiResponse | null | undefined;
  try {
    reply = await verifyUserInvite(token, code);
  } catch {
    return;
  }
  if (!reply || typeof reply !== 'object') return;

  if (isAccepted(reply)) {
    await storage.setItem('inviteCode', code);
    // The group's id as text; an answer naming no group opens nothing.
    const groupId = serverText(reply.OK);
    if (groupId) navigate(RouteNames.viewGroupScreen, { groupId, invitationCode: code });
    else showAlert('', t('error_alert_text'));
    return;
  }
  const error = reply.ER;
  if (typeof error !== 'string') return;
  if (error.includes('not authenticated')) {
    // Nobody is signed in: the landing screen, the registration and the feed take it up.
    await storage.setItem('inviteCode', code);
  } else if (error.includes('bereits')) {
    showAlert('', t('invite_already_used'));
  } else {
    await storage.setItem('inviteCode', '');
    showAlert('', error);
  }
}
