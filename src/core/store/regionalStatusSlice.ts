/*
 * Keeps a flag and an avatar text for the regional status. Each has its own setter, and setting
 * one leaves the other alone; clearMemberData resets both. The selectors check the kind of the
 * value as well as its presence.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface RegionalStatusState {
  regionalStatus: boolean;
  regionalAvatar: string;
}

export const initialRegionalStatus: RegionalStatusState = {
  regionalStatus: false,
  regionalAvatar: '',
};

export const regionalStatusShape: SliceShape<RegionalStatusState> = {
  regionalStatus: 'flag',
  regionalAvatar: 'text',
};

const regionalStatusSlice = createSlice({
  name: 'regionalSlice',
  initialState: initialRegionalStatus,
  reducers: {
    setRegionalStatus(state, action: PayloadAction<boolean>) {
      state.regionalStatus = action.payload;
    },
    setRegionalAvatar(state, action: PayloadAction<string>) {
      state.regionalAvatar = action.payload;
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialRegionalStatus),
});

export const { setRegionalStatus, setRegionalAvatar } = regionalStatusSlice.actions;
export const regionalStatusReducer = regionalStatusSlice.reducer;

/**
 * Compares with true itself, so a text such as 'yes' reads as false, just like a missing slice.
 */
export const regionalStatus = (state: RootState): boolean =>
  state.regionalStatus?.regionalStatus === true;

export const regionalAvatar = (state: RootState): string => {
  // The type check covers a missing slice and a value of another kind in one step; both give an
  // empty text, so callers always receive a string.
  const avatar = state.regionalStatus?.regionalAvatar;
  return typeof avatar === 'string' ? avatar : '';
};
