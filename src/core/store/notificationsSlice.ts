/*
 * Keeps the member's notifications together with two sets of push switches, one for the account
 * and one per group. Account values are replaced whole, while a group's settings go through
 * upsertEntry, so setting one group leaves the others as they were. The selectors return shared
 * frozen defaults when nothing is stored, and clearMemberData resets everything at once.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST, EMPTY_RECORD, upsertEntry, type Id } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

/** One group's push switches, kept apart from the account's so neither copy overwrites the other. */
export interface GroupNotificationSettingsEntry {
  /**
   * Text only, unlike the Id the setter accepts: the setter converts before storing.
   */
  groupId: string;
  settings: object;
}

export interface NotificationsState {
  notifications: unknown[];
  notificationSettings: object;
  groupNotificationSettings: GroupNotificationSettingsEntry[];
}

export const initialNotifications: NotificationsState = {
  notifications: [],
  notificationSettings: {},
  groupNotificationSettings: [],
};

export const notificationsShape: SliceShape<NotificationsState> = {
  notifications: 'list',
  notificationSettings: 'record',
  groupNotificationSettings: 'entries',
};

/**
 * The name only prefixes the action types; the selectors find this slice in the root state under
 * myNotifications.
 */
const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotifications,
  reducers: {
    setMyNotifications(state, action: PayloadAction<unknown[]>) {
      state.notifications = action.payload;
    },
    setNotificationSettings(state, action: PayloadAction<object>) {
      state.notificationSettings = action.payload;
    },
    setGroupNotificationSettings(state, action: PayloadAction<{ groupId: Id; settings: object }>) {
      // Since the key is stored as text, upsertEntry's exact comparison is enough and no
      // comparison function is passed.
      const { groupId, settings } = action.payload;
      // Ids as text: "17" and 17 are one group.
      upsertEntry(
        state,
        'groupNotificationSettings',
        'groupId',
        String(groupId),
        'settings',
        settings,
      );
    },
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialNotifications),
});

export const { setMyNotifications, setNotificationSettings, setGroupNotificationSettings } =
  notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;

export const getMyNotificiations = <T = unknown>(state: RootState): T[] =>
  (state.myNotifications?.notifications ?? EMPTY_LIST) as T[];

export const getNotifySettings = <T extends object = Record<string, unknown>>(
  state: RootState,
): T => (state.myNotifications?.notificationSettings ?? EMPTY_RECORD) as T;

/** The stored push switches of one group ({} when none were kept). */
export function getGroupNotifySettings<T extends object = Record<string, unknown>>(
  state: RootState,
  groupId: Id,
): T {
  const list = state.myNotifications?.groupNotificationSettings;
  if (!Array.isArray(list)) return EMPTY_RECORD as T;
  // Both sides are turned into text, so the caller may ask with 17 for the entry stored as "17".
  // Null entries are skipped, as reading their groupId would throw.
  const found = list.find((e) => e != null && String(e.groupId) === String(groupId));
  return (found?.settings ?? EMPTY_RECORD) as T;
}
