/*
 * Holds a member's groups in the store: the list itself, plus members, posts and permission
 * replies cached per group. The three caches share one path: a setter hands its payload to
 * upsertEntry, which replaces or appends the group's entry, and a selector finds that entry again
 * by the same id comparison. Writer and reader must go on using the same comparison, or a stored
 * entry can't be found. clearMemberData puts the whole slice back to its starting value.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { sameIdOrValue } from '../util/sameId';
import { EMPTY_LIST, lookupEntry, upsertEntry, type Id } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface GroupMembersEntry {
  groupId: Id;
  members: unknown[];
}

export interface GroupPostsEntry {
  groupId: Id;
  posts: unknown[];
}

export interface GroupPermissionsEntry {
  groupId: Id;
  permissions: object;
}

export interface GroupsState {
  myGroups: unknown[];
  myGroupsMembers: GroupMembersEntry[];
  groupPosts: GroupPostsEntry[];
  groupPermissions: GroupPermissionsEntry[];
}

export const initialGroups: GroupsState = {
  myGroups: [],
  myGroupsMembers: [],
  groupPosts: [],
  groupPermissions: [],
};

/**
 * 'entries' marks the fields whose items are records keyed by groupId; 'list' marks the one whose
 * items are kept as they come.
 */
export const groupsShape: SliceShape<GroupsState> = {
  myGroups: 'list',
  myGroupsMembers: 'entries',
  groupPosts: 'entries',
  groupPermissions: 'entries',
};

const groupsSlice = createSlice({
  name: 'myGroups',
  initialState: initialGroups,
  reducers: {
    // Replaces the list as a whole; nothing of the previous one is merged in.
    setMyGroups(state, action: PayloadAction<unknown[]>) {
      state.myGroups = action.payload;
    },
    // Keyed by the id's text, as the permissions below.
    setGroupMembers(state, action: PayloadAction<GroupMembersEntry>) {
      const { groupId, members } = action.payload;
      const list = 'myGroupsMembers';
      // A second reply for a group takes the place of the first, so the list keeps one entry per
      // group in its old position. The entry is rebuilt with the id as given now: after "17" and
      // then 17, the one entry holds 17.
      upsertEntry(state, list, 'groupId', groupId, 'members', members, sameIdOrValue);
    },
    setGroupPosts(state, action: PayloadAction<GroupPostsEntry>) {
      const { groupId, posts } = action.payload;
      upsertEntry(state, 'groupPosts', 'groupId', groupId, 'posts', posts, sameIdOrValue);
    },
    // Keyed by the id's text: the group "17" is the group 17, whichever form the caller holds.
    setGroupPermissions(state, action: PayloadAction<GroupPermissionsEntry>) {
      const { groupId, permissions } = action.payload;
      const list = 'groupPermissions';
      upsertEntry(state, list, 'groupId', groupId, 'permissions', permissions, sameIdOrValue);
    },
  },
  // Returning a value replaces the slice state outright, so no field of the previous member can
  // stay behind.
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialGroups),
});

export const { setMyGroups, setGroupMembers, setGroupPosts, setGroupPermissions } =
  groupsSlice.actions;
export const groupsReducer = groupsSlice.reducer;

/**
 * The shared frozen list stands in when the slice is absent, so repeated calls return the same
 * reference.
 */
export const getMyGroups = <T = unknown>(state: RootState): T[] =>
  (state.groups?.myGroups ?? EMPTY_LIST) as T[];

export const getMyGroupsMembers = <T = unknown>(state: RootState, groupId: Id): T[] =>
  lookupEntry(
    state.groups?.myGroupsMembers,
    'groupId',
    groupId,
    'members',
    EMPTY_LIST as T[],
    sameIdOrValue,
  );

export const getMyGroupsPosts = <T = unknown>(state: RootState, groupId: Id): T[] =>
  lookupEntry(
    state.groups?.groupPosts,
    'groupId',
    groupId,
    'posts',
    EMPTY_LIST as T[],
    sameIdOrValue,
  );

/** The whole list: the reader takes the entry of its own group. */
export const getMyGroupPermissions = (state: RootState): GroupPermissionsEntry[] =>
  (state.groups?.groupPermissions ?? EMPTY_LIST) as GroupPermissionsEntry[];

/** The stored permission reply of one group (its id compared as text), or undefined. */
export const getStoredGroupPermissions = (state: RootState, groupId: Id): object | undefined =>
  getMyGroupPermissions(state).find(
    (entry) => entry != null && sameIdOrValue(entry.groupId, groupId),
  )?.permissions;
