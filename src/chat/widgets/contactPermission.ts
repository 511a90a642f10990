import { t } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import {
  getContactsAccess,
  requestContactsAccess,
  type ContactsAccess,
} from '../../platform/contactsAccess';
import { openAppSettings } from '../../platform/linking';

const allowed = (access: ContactsAccess) => access === 'granted' || access === 'limited';

/** Offers the app's settings page; it opens only when the member chooses it. */
function offerSettings(): void {
  showAlert('', t('contacts_permission_denied'), [
    { text: t('cancel_alert'), style: 'cancel' },
    {
      text: t('settings'),
      onPress: () => {
        openAppSettings().catch(() => console.warn('cannot open settings'));
      },
    },
  ]);
}

/**
 * Whether the app may read the contacts: true at once when it may, else after the system's
 * question. A member who has just declined that question is not asked again; when the system
 * will not ask any more, the member is offered the settings page. A failed check counts as no;
 * a failed request fails.
 */
export async function contactPermission(): Promise<boolean> {
  let access: ContactsAccess;
  try {
    access = await getContactsAccess();
  } catch (error) {
    console.warn('contacts permission not checked', error instanceof Error ? error.name : '');
    access = 'denied';
  }
  if (allowed(access)) return true;
  if (access === 'unavailable') return false;
  // The system may ask: its answer stands, and a member who declines it is not pressed further.
  if (access === 'denied') return allowed(await requestContactsAccess());
  offerSettings();
  return false;
}
