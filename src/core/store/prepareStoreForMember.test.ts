/*
 * Checks when a sign-in empties the cached data. Each row fills a store as one owner, prepares it
 * for the next member and then looks at five caches from several slices. They must be emptied
 * together or kept together, and the next member must be the recorded owner in either case.
 */
import { configureStore } from '@reduxjs/toolkit';
import { getCacheOwner, setOwner } from './cacheOwnerSlice';
import { getDraftMessages, getUserChat, setDraftMessages, setUserChat } from './chatInboxSlice';
import {
  getMyGroupPermissions,
  getMyGroups,
  setGroupPermissions,
  setMyGroups,
} from './groupsSlice';
import { prepareStoreForMember } from './prepareStoreForMember';
import { getProfilePermissions, setProfilePermissions } from './profilesSlice';
import { rootReducer } from './rootReducer';

// A store without persistence; the app's own store stays out of this test.
jest.mock('./store', () => ({ store: undefined, persistor: undefined }));

/**
 * With a null owner setOwner is skipped but the caches are filled all the same, which gives data
 * belonging to nobody known.
 */
function storeOf(owner: string | null) {
  const store = configureStore({ reducer: rootReducer });
  if (owner !== null) store.dispatch(setOwner(owner));
  store.dispatch(setMyGroups([{ id: 1 }]));
  store.dispatch(setProfilePermissions({ OK: 1, userID: owner }));
  store.dispatch(setGroupPermissions({ groupId: 1, permissions: { isAdmin: 1 } }));
  store.dispatch(setUserChat({ userId: 5, messages: ['hello'] }));
  store.dispatch(setDraftMessages({ userId: 5, text: 'unsent' }));
  return store;
}

describe('prepareStoreForMember', () => {
  it.each<[string, string | null, string | number, boolean]>([
    ['the same member', '12', '12', false],
    ['the same member, id given as a number', '12', 12, false],
    ['another member', '12', '13', true],
    ['a member while no owner was recorded', null, '12', true],
  ])('for %s', (_n, owner, next, emptied) => {
    const store = storeOf(owner);
    prepareStoreForMember(next, store);
    const s = store.getState();
    // The owner is recorded as text, so the row with the number 12 expects "12".
    expect(getCacheOwner(s)).toBe(String(next));
    const kept = [
      getMyGroups(s).length,
      Object.keys(getProfilePermissions(s)).length,
      getMyGroupPermissions(s).length,
      getUserChat(s, 5).length,
      getDraftMessages(s, 5).length,
    ];
    // Two checks, so that a partly emptied store fails in either kind of row: counts such as 0 and
    // 1 together are neither all zero nor all above zero.
    expect(kept.every((n) => n === 0)).toBe(emptied);
    expect(kept.every((n) => n > 0)).toBe(!emptied);
  });
});
