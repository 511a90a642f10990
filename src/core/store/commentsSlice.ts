import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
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

// The comments page reads `postComments` itself and picks the entry of its post.
const commentsSlice = createSlice({
  name: 'comments',
  initialState: initialComments,
  reducers: {
    setPostComments(state, action: PayloadAction<PostCommentsEntry>) {
      const { postId, comments } = action.payload;
      upsertEntry(state, 'postComments', 'postId', postId, 'comments', comments);
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialComments),
});

export const { setPostComments } = commentsSlice.actions;
export const commentsReducer = commentsSlice.reducer;
