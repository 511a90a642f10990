import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { sameIdOrValue } from '../util/sameId';
import { upsertEntry, type Id } from './keyedCache';
import type { SliceShape } from './sliceShape';

export interface PostCommentsEntry {
  postId: Id;
  comments: unknown[];
}

export interface CommentsState {
  postComments: PostCommentsEntry[];
}

export const initialComments: CommentsState = { postComments: [] };

export const commentsShape: SliceShape<CommentsState> = { postComments: 'entries' };

// The comments page reads `postComments` itself and picks the entry of its post by the id's
// text, so an entry is replaced by that text too: the post 9001 opened as "9001" is one entry.
const commentsSlice = createSlice({
  name: 'comments',
  initialState: initialComments,
  reducers: {
    setPostComments(state, action: PayloadAction<PostCommentsEntry>) {
      const { postId, comments } = action.payload;
      upsertEntry(state, 'postComments', 'postId', postId, 'comments', comments, sameIdOrValue);
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialComments),
});

export const { setPostComments } = commentsSlice.actions;
export const commentsReducer = commentsSlice.reducer;
