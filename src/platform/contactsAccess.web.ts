// A browser has no contacts of the device to read.
export type ContactsAccess = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export async function getContactsAccess(): Promise<ContactsAccess> {
  return 'unavailable';
}

export async function requestContactsAccess(): Promise<ContactsAccess> {
  return 'unavailable';
}
