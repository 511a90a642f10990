/*
 * Holds the public posts and the personalised feed as whole lists, and caches posts per user,
 * statistics per post and offline media records. The feeds are replaced on each set, the keyed
 * caches are updated entry by entry, and media records are only ever added until clearMemberData
 * resets the slice. Selectors fall back to shared frozen values, so asking for something not
 * stored gives the same reference each time.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { addUnlessKept, EMPTY_LIST, lookupEntry, upsertEntry, type Id } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';
import { sameIdOrValue } from '../util/sameId';

export interface UserPostsEntry {
  userId: Id;
  posts: unknown[];
}

export interface PostSummariesEntry {
  postId: Id;
  summary: object;
}

/** An offline copy of one photo or video of a post. */
export interface StoredPostMedia {
  postId: Id;
  fileName: string;
  fileUri: string;
}

/** The post statistics shown when none were stored for a post. */
export interface PostSummary {
  comment: unknown[];
  join: unknown[];
  likes: unknown[];
  noli: unknown[];
  share: unknown[];
  favorite: unknown[];
  /**
   * Set in emptyPostSummary, so a reader can tell the default from stored statistics whose lists
   * merely happen to be empty.
   */
  notAvailable?: boolean;
}

/**
 * Freezing reaches only the outer object; the lists inside are protected because EMPTY_LIST is
 * itself frozen. That matters as all six fields, and all posts without statistics, share it.
 */
export const emptyPostSummary: PostSummary = Object.freeze({
  comment: EMPTY_LIST,
  join: EMPTY_LIST,
  likes: EMPTY_LIST,
  noli: EMPTY_LIST,
  share: EMPTY_LIST,
  favorite: EMPTY_LIST,
  notAvailable: true,
}) as PostSummary;

export interface PublicPostsState {
  publicPosts: unknown[];
  personaliseFeed: unknown[];
  userPosts: UserPostsEntry[];
  postSummaries: PostSummariesEntry[];
  storedMedia: StoredPostMedia[];
}

export const initialPublicPosts: PublicPostsState = {
  publicPosts: [],
  personaliseFeed: [],
  userPosts: [],
  postSummaries: [],
  storedMedia: [],
};

export const publicPostsShape: SliceShape<PublicPostsState> = {
  publicPosts: 'list',
  personaliseFeed: 'list',
  userPosts: 'entries',
  postSummaries: 'entries',
  storedMedia: 'entries',
};

const publicPostsSlice = createSlice({
  name: 'publicposts',
  initialState: initialPublicPosts,
  reducers: {
    setPublicPosts(state, action: PayloadAction<unknown[]>) {
      state.publicPosts = action.payload;
    },
    setPersonaliseFeed(state, action: PayloadAction<unknown[]>) {
      state.personaliseFeed = action.payload;
    },
    // Setting a user's posts again replaces the earlier list in its place and doesn't append to
    // it. getUserPosts uses the same comparison, so it finds the entry by whichever form of the id
    // matched here.
    setUserPosts(state, action: PayloadAction<UserPostsEntry>) {
      const { userId, posts } = action.payload;
      upsertEntry(state, 'userPosts', 'userId', userId, 'posts', posts, sameIdOrValue);
    },
    setPostSummaries(state, action: PayloadAction<PostSummariesEntry>) {
      const { postId, summary } = action.payload;
      upsertEntry(state, 'postSummaries', 'postId', postId, 'summary', summary, sameIdOrValue);
    },
    // A record is identified by postId and fileName together. If that pair is already kept, the
    // first record stays and the new one is dropped, even when its fileUri differs. Here the
    // postId is compared exactly, so 7 and "7" count as different posts.
    setStoredMedia(state, action: PayloadAction<StoredPostMedia>) {
      addUnlessKept(state, 'storedMedia', 'postId', action.payload);
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialPublicPosts),
});

export const {
  setPublicPosts,
  setPersonaliseFeed,
  setUserPosts,
  setPostSummaries,
  setStoredMedia,
} = publicPostsSlice.actions;
export const publicPostsReducer = publicPostsSlice.reducer;

export const getPublicAreaPosts = <T = unknown>(state: RootState): T[] =>
  (state.publicposts?.publicPosts ?? EMPTY_LIST) as T[];

export const getPersonaliseFeed = <T = unknown>(state: RootState): T[] =>
  (state.publicposts?.personaliseFeed ?? EMPTY_LIST) as T[];

/**
 * Returns the records of all posts; picking those of one post is left to the caller.
 */
export const getStoredMedia = (state: RootState): StoredPostMedia[] =>
  (state.publicposts?.storedMedia ?? EMPTY_LIST) as StoredPostMedia[];

/**
 * For a post without statistics the result is emptyPostSummary, with six empty lists and
 * notAvailable true, so callers can read the list lengths without checking first.
 */
export const getPostSummaries = <T extends object = PostSummary>(state: RootState, postId: Id): T =>
  lookupEntry(
    state.publicposts?.postSummaries,
    'postId',
    postId,
    'summary',
    emptyPostSummary as T,
    sameIdOrValue,
  );

export const getUserPosts = <T = unknown>(state: RootState, userId: Id): T[] =>
  lookupEntry(
    state.publicposts?.userPosts,
    'userId',
    userId,
    'posts',
    EMPTY_LIST as T[],
    sameIdOrValue,
  );
