/*
 * Joins the cache slices into one reducer and sets beside each its initial value and the kinds of
 * its fields. The reducer turns actions into state, while `sliceLayouts` serves the restore:
 * `readStoredRoot` goes through its keys and hands each stored slice to `mendSlice` with the
 * matching row. The state keys are also the names looked up in the stored copy, so after renaming
 * one, the slice stored under the old name is ignored and starts from its initial value.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { blackListedReducer, blackListedShape, initialBlackListed } from './blackListedSlice';
import { cacheOwnerReducer, cacheOwnerShape, initialCacheOwner } from './cacheOwnerSlice';
import { chatInboxReducer, chatInboxShape, initialChatInbox } from './chatInboxSlice';
import { commentsReducer, commentsShape, initialComments } from './commentsSlice';
import { followingReducer, followingShape, initialFollowing } from './followingSlice';
import { groupChatReducer, groupChatShape, initialGroupChat } from './groupChatSlice';
import { groupsReducer, groupsShape, initialGroups } from './groupsSlice';
import {
  initialNotifications,
  notificationsReducer,
  notificationsShape,
} from './notificationsSlice';
import { initialProfiles, profilesReducer, profilesShape } from './profilesSlice';
import {
  initialPublicPostRight,
  publicPostRightReducer,
  publicPostRightShape,
} from './publicPostRightSlice';
import { initialPublicPosts, publicPostsReducer, publicPostsShape } from './publicPostsSlice';
import {
  initialRegionalStatus,
  regionalStatusReducer,
  regionalStatusShape,
} from './regionalStatusSlice';
import type { SliceShape } from './sliceShape';

// The eleven cache slices in their fixed order, then the record of whose caches they are.
export const rootReducer = combineReducers({
  chatInbox: chatInboxReducer,
  following: followingReducer,
  groups: groupsReducer,
  blackListed: blackListedReducer,
  myNotifications: notificationsReducer,
  profiles: profilesReducer,
  publicposts: publicPostsReducer,
  comments: commentsReducer,
  myGroupChatinfo: groupChatReducer,
  regionalStatus: regionalStatusReducer,
  publicPostRightStatus: publicPostRightReducer,
  cacheOwner: cacheOwnerReducer,
});

/**
 * Derived from the reducer, so a slice added above joins the type by itself and then needs a row
 * in `sliceLayouts` to compile.
 */
export type RootState = ReturnType<typeof rootReducer>;

type SliceKey = keyof RootState;

/** Initial value and shape of every slice, by state key: what a stored copy is checked against. */
export const sliceLayouts: {
  /**
   * Ties each row to its own slice and asks for a kind for every field, optional ones included.
   * That matters because `mendSlice` copies only the fields a shape names: one without a kind
   * would be lost at each restore.
   */
  [K in SliceKey]: { initial: RootState[K]; shape: SliceShape<RootState[K]> };
} = {
  chatInbox: { initial: initialChatInbox, shape: chatInboxShape },
  following: { initial: initialFollowing, shape: followingShape },
  groups: { initial: initialGroups, shape: groupsShape },
  blackListed: { initial: initialBlackListed, shape: blackListedShape },
  myNotifications: { initial: initialNotifications, shape: notificationsShape },
  profiles: { initial: initialProfiles, shape: profilesShape },
  publicposts: { initial: initialPublicPosts, shape: publicPostsShape },
  comments: { initial: initialComments, shape: commentsShape },
  myGroupChatinfo: { initial: initialGroupChat, shape: groupChatShape },
  regionalStatus: { initial: initialRegionalStatus, shape: regionalStatusShape },
  publicPostRightStatus: { initial: initialPublicPostRight, shape: publicPostRightShape },
  cacheOwner: { initial: initialCacheOwner, shape: cacheOwnerShape },
};
