import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { sameIdOrValue } from '../util/sameId';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST, lookupEntry, upsertEntry, type Id } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

/** A conversation's messages as last shown; keyed by the partner's id or the room id. */
export interface UserChatCopy {
  userId: Id;
  messages: unknown[];
}

/** A text that was sent but not yet seen back when its page closed, with the newest id shown then. */
export interface PendingChatText {
  text: string;
  after: Id | null;
}

/** A conversation's unsent text, under the same key as its copy, and its texts on their way. */
export interface ChatDraft {
  userId: Id;
  messages: string;
  pending?: PendingChatText[];
}

/** An offline copy of one chat file. */
export interface StoredChatFile {
  messageId: Id;
  fileName: string;
  fileUri: string;
  withUserId: Id;
}

export interface ChatInboxState {
  users: unknown[];
  admins: unknown[];
  forwardUsers: unknown[];
  userChat: UserChatCopy[];
  draftMessages: ChatDraft[];
  storedFiles: StoredChatFile[];
  /** The recipient picker's people, apart from the group-chat pickers' `admins`. */
  allPeople: unknown[];
}

export const initialChatInbox: ChatInboxState = {
  users: [],
  admins: [],
  forwardUsers: [],
  userChat: [],
  draftMessages: [],
  storedFiles: [],
  allPeople: [],
};

export const chatInboxShape: SliceShape<ChatInboxState> = {
  users: 'list',
  admins: 'list',
  forwardUsers: 'list',
  userChat: 'entries',
  draftMessages: 'entries',
  storedFiles: 'entries',
  allPeople: 'list',
};

const chatInboxSlice = createSlice({
  name: 'chatInbox',
  initialState: initialChatInbox,
  reducers: {
    setList(state, action: PayloadAction<unknown[]>) {
      state.users = action.payload;
    },
    setAdminsList(state, action: PayloadAction<unknown[]>) {
      state.admins = action.payload;
    },
    setForwardUsers(state, action: PayloadAction<unknown[]>) {
      state.forwardUsers = action.payload;
    },
    setUserChat(state, action: PayloadAction<UserChatCopy>) {
      const { userId, messages } = action.payload;
      upsertEntry(state, 'userChat', 'userId', userId, 'messages', messages);
    },
    setDraftMessages(
      state,
      action: PayloadAction<{ userId: Id; text: string; pending?: PendingChatText[] }>,
    ) {
      const { userId, text, pending } = action.payload;
      upsertEntry(state, 'draftMessages', 'userId', userId, 'messages', text);
      if (pending && pending.length > 0) {
        const entry = state.draftMessages.find((e) => e != null && e.userId === userId);
        if (entry) entry.pending = pending;
      }
    },
    setAllPeople(state, action: PayloadAction<unknown[]>) {
      state.allPeople = action.payload;
    },
    setStoredFiles(state, action: PayloadAction<StoredChatFile>) {
      const file = action.payload;
      // Ids as text: a copy saved under "5" is the copy of message 5.
      if (!Array.isArray(state.storedFiles)) state.storedFiles = [];
      const kept = state.storedFiles.some(
        (e) =>
          e != null && sameIdOrValue(e.messageId, file.messageId) && e.fileName === file.fileName,
      );
      if (!kept) state.storedFiles.push(file);
    },
    // Sign-out empties the chat caches only; every other slice stays on the device.
    clearUserData() {
      return initialChatInbox;
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialChatInbox),
});

export const {
  setList,
  setAdminsList,
  setForwardUsers,
  setUserChat,
  setDraftMessages,
  setStoredFiles,
  clearUserData,
  setAllPeople,
} = chatInboxSlice.actions;
export const chatInboxReducer = chatInboxSlice.reducer;

const chatInbox = (state: RootState): ChatInboxState => state.chatInbox ?? initialChatInbox;

/** The whole slice: readers take `users`. */
export const selectUserList = chatInbox;
/** The whole slice: readers take `admins`. */
export const getAdminsList = chatInbox;
/** The whole slice: readers take `forwardUsers`. */
export const getForwardUsers = chatInbox;

export const getAllPeople = <T = unknown>(state: RootState): T[] =>
  (state.chatInbox?.allPeople ?? EMPTY_LIST) as T[];

export const getUserChat = <T = unknown>(state: RootState, userId: Id): T[] =>
  lookupEntry(state.chatInbox?.userChat, 'userId', userId, 'messages', EMPTY_LIST as T[]);

export const getDraftMessages = (state: RootState, userId: Id): string => {
  const text = lookupEntry<unknown>(
    state.chatInbox?.draftMessages,
    'userId',
    userId,
    'messages',
    '',
  );
  return typeof text === 'string' ? text : '';
};

const isPendingText = (value: unknown): value is PendingChatText => {
  const p = value as Partial<PendingChatText> | null;
  return (
    typeof p === 'object' &&
    p !== null &&
    typeof p.text === 'string' &&
    (p.after === null || typeof p.after === 'string' || typeof p.after === 'number')
  );
};

/** The texts on their way when the chat's page last closed ([] when none). */
export const getPendingTexts = (state: RootState, userId: Id): PendingChatText[] => {
  const list = lookupEntry<unknown>(
    state.chatInbox?.draftMessages,
    'userId',
    userId,
    'pending',
    [],
  );
  return Array.isArray(list) ? list.filter(isPendingText) : [];
};

// Memoised per list and id, so a screen following it is redrawn only when its files change.
export const getStoredFiles: (state: RootState, withUserId: Id) => StoredChatFile[] =
  createSelector(
    [
      (state: RootState) => state.chatInbox?.storedFiles,
      (_: RootState, withUserId: Id) => withUserId,
    ],
    (files, withUserId): StoredChatFile[] =>
      Array.isArray(files) ? files.filter((f) => sameIdOrValue(f?.withUserId, withUserId)) : [],
  );
