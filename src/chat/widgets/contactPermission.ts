import {
  getContactsAccess,
  requestContactsAccess,
  type ContactsAccess,
} from '../../platform/contactsAccess';
import { openAppSettings } from '../../platform/linking';

const allowed = (access: ContactsAccess) => access === 'granted' || access === 'limited';

/**
 * Whether the app may read the contacts: true at once when it may, else after the system's
 * question. Any other answer opens the app's settings page, where the member can allow it, and
 * gives no; the caller adds no text of its own. A failed check counts as no; a failed request
 * fails.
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
  if (allowed(await requestContactsAccess())) return true;
  // Not awaited: the member comes back from the settings page whenever they like.
  openAppSettings().catch(() => console.warn('cannot open settings'));
  return false;
}
