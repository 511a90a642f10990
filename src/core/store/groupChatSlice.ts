import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST, lookupEntry, upsertEntry, type Id } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

/** One room's last information, under its room id as text. */
export interface RoomInfoEntry {
  roomId: string;
  info: object;
}

export interface GroupChatState {
  /** The last opened room's information; an empty list until a room has been opened. */
  groupInfoData: object | unknown[];
  linkData: unknown[];
  docData: unknown[];
  /** Each room's last information, so a page of one room never reads another room's. */
  roomInfos: RoomInfoEntry[];
}

export const initialGroupChat: GroupChatState = {
  groupInfoData: [],
  linkData: [],
  docData: [],
  roomInfos: [],
};

export const groupChatShape: SliceShape<GroupChatState> = {
  groupInfoData: 'listOrRecord',
  linkData: 'list',
  docData: 'list',
  roomInfos: 'entries',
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
    /** A room's information as received: the last one, and the one of its room. */
    storeRoomInfo(state, action: PayloadAction<{ roomId: Id; info: object }>) {
      const { roomId, info } = action.payload;
      state.groupInfoData = info;
      upsertEntry(state, 'roomInfos', 'roomId', String(roomId), 'info', info);
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialGroupChat),
});

export const { setGroupInfo, setLinkData, setDocData, storeRoomInfo } = groupChatSlice.actions;
export const groupChatReducer = groupChatSlice.reducer;

export const getMyGroupsInfo = <T extends object = Record<string, unknown>>(
  state: RootState,
): T | unknown[] => (state.myGroupChatinfo?.groupInfoData ?? EMPTY_LIST) as T | unknown[];

export const getlinkData = <T = unknown>(state: RootState): T[] =>
  (state.myGroupChatinfo?.linkData ?? EMPTY_LIST) as T[];

export const getdocData = <T = unknown>(state: RootState): T[] =>
  (state.myGroupChatinfo?.docData ?? EMPTY_LIST) as T[];

/** The last information received for one room; null when none is kept for it. */
export const getRoomInfo = <T extends object = Record<string, unknown>>(
  state: RootState,
  roomId: Id | null | undefined,
): T | null =>
  roomId === null || roomId === undefined || roomId === ''
    ? null
    : lookupEntry<T | null>(
        state.myGroupChatinfo?.roomInfos,
        'roomId',
        String(roomId),
        'info',
        null,
      );
