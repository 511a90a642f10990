import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

/** Whose cached lists the store holds: the member's user id as text, or none. */
export interface CacheOwnerState {
  userId: string | null;
}

export const initialCacheOwner: CacheOwnerState = { userId: null };

export const cacheOwnerShape: SliceShape<CacheOwnerState> = { userId: 'textOrNone' };

const cacheOwnerSlice = createSlice({
  name: 'cacheOwner',
  initialState: initialCacheOwner,
  reducers: {
    setOwner(state, action: PayloadAction<string | number | null>) {
      const id = action.payload;
      state.userId = id === null || id === '' ? null : String(id);
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialCacheOwner),
});

export const { setOwner } = cacheOwnerSlice.actions;
export const cacheOwnerReducer = cacheOwnerSlice.reducer;

export const getCacheOwner = (state: RootState): string | null => state.cacheOwner?.userId ?? null;
