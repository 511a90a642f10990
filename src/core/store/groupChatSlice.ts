import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface GroupChatState {
  /** The last opened room's information; an empty list until a room has been opened. */
  groupInfoData: object | unknown[];
  linkData: unknown[];
  docData: unknown[];
}

export const initialGroupChat: GroupChatState = { groupInfoData: [], linkData: [], docData: [] };

export const groupChatShape: SliceShape<GroupChatState> = {
  groupInfoData: 'listOrRecord',
  linkData: 'list',
  docData: 'list',
};

const groupChatSlice = createSlice({
  name: 'myGroupChat',
  initialState: initialGroupChat,
  reducers: {
    setGroupInfo(state, action: PayloadAction<object>) {
      state.groupInfoData = action.payload;
    },
    setLinkData(state, action: PayloadAction<unknown[]>) {
      state.linkData = action.payload;
    },
    setDocData(state, action: PayloadAction<unknown[]>) {
      state.docData = action.payload;
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialGroupChat),
});

export const { setGroupInfo, setLinkData, setDocData } = groupChatSlice.actions;
export const groupChatReducer = groupChatSlice.reducer;

export const getMyGroupsInfo = <T extends object = Record<string, unknown>>(
  state: RootState,
): T | unknown[] => (state.myGroupChatinfo?.groupInfoData ?? EMPTY_LIST) as T | unknown[];

export const getlinkData = <T = unknown>(state: RootState): T[] =>
  (state.myGroupChatinfo?.linkData ?? EMPTY_LIST) as T[];

export const getdocData = <T = unknown>(state: RootState): T[] =>
  (state.myGroupChatinfo?.docData ?? EMPTY_LIST) as T[];
