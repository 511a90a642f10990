// The contacts permission (iOS contacts, Android READ_CONTACTS). The contacts library loads on
// first use, so it stays out of the start path.

/** "granted", "limited" (iOS: some contacts), "denied" (may be asked), "blocked" (may not). */
export type ContactsAccess = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

interface PermissionAnswer {
  granted: boolean;
  status?: string;
  canAskAgain?: boolean;
  accessPrivileges?: string;
}

function accessOf(answer: PermissionAnswer): ContactsAccess {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted) return 'granted';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

/** What the app may do now, without asking. */
export async function getContactsAccess(): Promise<ContactsAccess> {
  const contacts = await import('expo-contacts/legacy');
  return accessOf(await contacts.getPermissionsAsync());
}

/** Asks the member through the system's question. */
export async function requestContactsAccess(): Promise<ContactsAccess> {
  const contacts = await import('expo-contacts/legacy');
  return accessOf(await contacts.requestPermissionsAsync());
}
