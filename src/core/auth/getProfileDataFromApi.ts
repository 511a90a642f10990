import { isConnected } from '../../platform/network';
import { getMyProfileData } from '../api/accountOperations';
import {
  getProfilePermissions,
  prepareStoreForMember,
  setProfilePermissions,
  type AppStore,
} from '../store';
import { getProfile, isUsableProfileReply } from './getProfile';
import type { AuthProfile } from './types';

export type ProfileStore = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * The own profile for an access token: online from the server (the whole reply is stored for
 * offline use), offline from the last stored reply. Null when none can be obtained.
 */
export async function getProfileDataFromApi(
  token: string,
  store: ProfileStore,
): Promise<AuthProfile | null> {
  if (!(await isConnected())) return getProfile(getProfilePermissions(store.getState()));
  const reply = await getMyProfileData(token);
  if (!isUsableProfileReply(reply)) return null;
  const profile = getProfile(reply);
  if (!profile) return null;
  // Cached lists belong to one member: another member's copies go before this one's come in.
  prepareStoreForMember(profile.userId, store);
  store.dispatch(setProfilePermissions(reply as object));
  return profile;
}
