/*
 * Caches profiles of users and groups by id, and holds the member's own profile, permissions,
 * saved citizens and feed settings as single values. The keyed profiles are written with
 * upsertEntry and read with lookupEntry; the single values are simply replaced by their setters.
 * Each selector has a fixed default, so a missing slice or value gives an empty result of the
 * expected kind. clearMemberData returns all of it to the starting values.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST, EMPTY_RECORD, lookupEntry, upsertEntry, type Id } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface MyProfile {
  name: string;
  lastname: string;
  email: string;
  postcode: string;
  birthdate: string;
  telephone: string;
  aboutMe: string;
}

export interface UserProfileEntry {
  userId: Id;
  profileData: object;
}

export interface GroupProfileEntry {
  groupId: Id;
  profileData: object;
}

export interface ProfilesState {
  userProfiles: UserProfileEntry[];
  groupProfiles: GroupProfileEntry[];
  savedCitizens: unknown[];
  feedSettings: unknown[];
  profilePermissions: object;
  myProfile: object;
}

/**
 * Both the starting value of myProfile and the fallback of getMyProfile. It is frozen because both
 * share this one object, where an edit in one place would show in the other.
 */
export const emptyMyProfile: MyProfile = Object.freeze({
  name: '',
  lastname: '',
  email: '',
  postcode: '',
  birthdate: '',
  telephone: '',
  aboutMe: '',
});

export const initialProfiles: ProfilesState = {
  userProfiles: [],
  groupProfiles: [],
  savedCitizens: [],
  feedSettings: [],
  profilePermissions: {},
  myProfile: emptyMyProfile,
};

export const profilesShape: SliceShape<ProfilesState> = {
  userProfiles: 'entries',
  groupProfiles: 'entries',
  savedCitizens: 'list',
  feedSettings: 'list',
  profilePermissions: 'record',
  myProfile: 'record',
};

const profilesSlice = createSlice({
  name: 'profiles',
  initialState: initialProfiles,
  reducers: {
    // No comparison function is passed, so ids are matched exactly: 5 and "5" get an entry each.
    // Write and read a profile with the same form of id; the group profiles below follow the same
    // rule.
    setUserProfiles(state, action: PayloadAction<UserProfileEntry>) {
      const { userId, profileData } = action.payload;
      upsertEntry(state, 'userProfiles', 'userId', userId, 'profileData', profileData);
    },
    setGroupProfiles(state, action: PayloadAction<GroupProfileEntry>) {
      const { groupId, profileData } = action.payload;
      upsertEntry(state, 'groupProfiles', 'groupId', groupId, 'profileData', profileData);
    },
    // Replaces the profile whole. Fields absent from the payload are neither kept from the old
    // profile nor filled with empty texts.
    setMyProfile(state, action: PayloadAction<object>) {
      state.myProfile = action.payload;
    },
    setProfilePermissions(state, action: PayloadAction<object>) {
      state.profilePermissions = action.payload;
    },
    setMyCitizens(state, action: PayloadAction<unknown[]>) {
      state.savedCitizens = action.payload;
    },
    setFeedSettings(state, action: PayloadAction<unknown[]>) {
      state.feedSettings = action.payload;
    },
  },
  // myProfile thereby becomes emptyMyProfile again, not a bare {}, so its text fields remain
  // present.
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialProfiles),
});

export const {
  setUserProfiles,
  setGroupProfiles,
  setMyProfile,
  setProfilePermissions,
  setMyCitizens,
  setFeedSettings,
} = profilesSlice.actions;
export const profilesReducer = profilesSlice.reducer;

type Rec = Record<string, unknown>;

/**
 * A user without an entry gives the shared {}, the same object on each call; a caller can tell
 * "not stored" only by the missing fields.
 */
export const getUserProfileStored = <T extends object = Rec>(state: RootState, userId: Id): T =>
  lookupEntry(state.profiles?.userProfiles, 'userId', userId, 'profileData', EMPTY_RECORD as T);

export const getGroupProfileStored = <T extends object = Rec>(state: RootState, groupId: Id): T =>
  lookupEntry(state.profiles?.groupProfiles, 'groupId', groupId, 'profileData', EMPTY_RECORD as T);

export const getSavedCitizens = <T = unknown>(state: RootState): T[] =>
  (state.profiles?.savedCitizens ?? EMPTY_LIST) as T[];

export const getFeedSettings = <T = unknown>(state: RootState): T[] =>
  (state.profiles?.feedSettings ?? EMPTY_LIST) as T[];

/**
 * The fallback applies only to a missing slice or value. A stored {} is returned as it is, without
 * the empty texts of emptyMyProfile.
 */
export const getMyProfile = <T extends object = MyProfile>(state: RootState): T =>
  (state.profiles?.myProfile ?? emptyMyProfile) as T;

export const getProfilePermissions = <T extends object = Rec>(state: RootState): T =>
  (state.profiles?.profilePermissions ?? EMPTY_RECORD) as T;
