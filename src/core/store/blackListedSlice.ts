/*
 * Keeps the list of blocked users in the store as one array that each new list replaces whole.
 * Clearing the member data puts the empty initial state back, and the selector reads the list from
 * the root state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface BlackListedState {
  blackListedUsers: unknown[];
}

export const initialBlackListed: BlackListedState = { blackListedUsers: [] };

export const blackListedShape: SliceShape<BlackListedState> = { blackListedUsers: 'list' };

const blackListedSlice = createSlice({
  name: 'blacklisted',
  initialState: initialBlackListed,
  reducers: {
    setBlackListedUsers(state, action: PayloadAction<unknown[]>) {
      state.blackListedUsers = action.payload;
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialBlackListed),
});

export const { setBlackListedUsers } = blackListedSlice.actions;
export const blackListedReducer = blackListedSlice.reducer;

/**
 * A missing slice or list gives the shared EMPTY_LIST instead of a new array, so repeated reads
 * return the same reference. T is only a cast; entries are not checked.
 */
export const getBlackListedUsers = <T = unknown>(state: RootState): T[] =>
  (state.blackListed?.blackListedUsers ?? EMPTY_LIST) as T[];
