import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

/** Whose cached lists the store holds: the member's user id as text, or none. */
export interface CacheOwnerState {
  userId: string | null;
}

/** The owner key of a member id: ids compare by value, and no id means nobody. */
export function ownerKey(id: string | number | null | undefined): string | null {
  return id === null || id === undefined || id === '' ? null : String(id);
}

export const initialCacheOwner: CacheOwnerState = { userId: null };

export const cacheOwnerShape: SliceShape<CacheOwnerState> = { userId: 'textOrNone' };

const cacheOwnerSlice = createSlice({
  name: 'cacheOwner',
  initialState: initialCacheOwner,
  reducers: {
    setOwner(state, action: PayloadAction<string | number | null>) {
      state.userId = ownerKey(action.payload);
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialCacheOwner),
});

export const { setOwner } = cacheOwnerSlice.actions;
export const cacheOwnerReducer = cacheOwnerSlice.reducer;

export const getCacheOwner = (state: RootState): string | null => state.cacheOwner?.userId ?? null;
