/*
 * Feeds each permission answer to both the checking and the asking call, which must turn it into
 * the same access word.
 */
import * as Contacts from 'expo-contacts/legacy';
import { getContactsAccess, requestContactsAccess } from './contactsAccess';

jest.mock('expo-contacts/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

describe('contacts access', () => {
  // The limited row is also granted, so it passes only while the limited privilege is tested
  // before the grant.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, accessPrivileges: 'limited' }, 'limited'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('reads %j as %s, checked or asked', async (answer, access) => {
    jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(answer as never);
    jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValue(answer as never);
    await expect(getContactsAccess()).resolves.toBe(access);
    await expect(requestContactsAccess()).resolves.toBe(access);
  });
});
