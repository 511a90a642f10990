/*
 * Holds two separate lists of people, each replaced whole by its own action and both emptied
 * together when the member data is cleared. The selectors hand out the slice rather than a list,
 * so readers pick their field.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface FollowingState {
  favUsers: unknown[];
  followMe: unknown[];
}

export const initialFollowing: FollowingState = { favUsers: [], followMe: [] };

export const followingShape: SliceShape<FollowingState> = { favUsers: 'list', followMe: 'list' };

const followingSlice = createSlice({
  name: 'following',
  initialState: initialFollowing,
  reducers: {
    setFavUsers(state, action: PayloadAction<unknown[]>) {
      state.favUsers = action.payload;
    },
    setFollowMe(state, action: PayloadAction<unknown[]>) {
      state.followMe = action.payload;
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialFollowing),
});

export const { setFavUsers, setFollowMe } = followingSlice.actions;
export const followingReducer = followingSlice.reducer;

/**
 * Both exported selectors are this one function, so replacing either list gives readers of the
 * other a new slice object too. Without a slice, the constant initial state keeps the reference
 * stable.
 */
const following = (state: RootState): FollowingState => state.following ?? initialFollowing;

/** The whole slice: readers take `favUsers`. */
export const getFavUsers = following;
/** The whole slice: readers take `followMe`. */
export const getFollowMe = following;
