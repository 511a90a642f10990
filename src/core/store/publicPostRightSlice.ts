/*
 * Keeps a single yes/no flag in the store, set by one action and read by one selector. It starts
 * as false and returns to false when clearMemberData empties the member's data.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface PublicPostRightState {
  publicPostRightStatus: boolean;
}

export const initialPublicPostRight: PublicPostRightState = { publicPostRightStatus: false };

export const publicPostRightShape: SliceShape<PublicPostRightState> = {
  publicPostRightStatus: 'flag',
};

const publicPostRightSlice = createSlice({
  name: 'publicPostRightSlice',
  initialState: initialPublicPostRight,
  reducers: {
    setPublicPostRightStatus(state, action: PayloadAction<boolean>) {
      state.publicPostRightStatus = action.payload;
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialPublicPostRight),
});

export const { setPublicPostRightStatus } = publicPostRightSlice.actions;
export const publicPostRightReducer = publicPostRightSlice.reducer;

/**
 * The slice and its field bear the same name, hence the double step. Anything but a real true, a
 * missing slice included, reads as false.
 */
export const publicPostRightStatus = (state: RootState): boolean =>
  state.publicPostRightStatus?.publicPostRightStatus === true;
