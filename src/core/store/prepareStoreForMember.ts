import { deleteChatFiles } from '../../platform/chatFiles';
import { getCacheOwner, ownerKey, setOwner } from './cacheOwnerSlice';
import { clearMemberData } from './clearMemberData';
import type { Id } from './keyedCache';
import type { AppStore } from './makeStore';
import { store as appStore } from './store';

type StoreLike = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * Call when a member signs in, before that member's data is stored: when the cached lists
 * belong to someone else (or to nobody known), every cached slice is emptied first; then the
 * member is recorded as their owner. Ids are compared by value, so "12" and 12 are one member.
 * The chat's files on the device (offline copies, cards and documents made for sending) go with
 * the cached lists.
 */
export function prepareStoreForMember(userId: Id | null | undefined, target: StoreLike = appStore) {
  const next = ownerKey(userId);
  if (getCacheOwner(target.getState()) !== next) {
    target.dispatch(clearMemberData());
    void deleteChatFiles();
  }
  target.dispatch(setOwner(next));
}
