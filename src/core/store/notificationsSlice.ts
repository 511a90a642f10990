import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearMemberData } from './clearMemberData';
import { EMPTY_LIST, EMPTY_RECORD } from './keyedCache';
import type { RootState } from './rootReducer';
import type { SliceShape } from './sliceShape';

export interface NotificationsState {
  notifications: unknown[];
  notificationSettings: object;
}

export const initialNotifications: NotificationsState = {
  notifications: [],
  notificationSettings: {},
};

export const notificationsShape: SliceShape<NotificationsState> = {
  notifications: 'list',
  notificationSettings: 'record',
};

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
  },
  extraReducers: (builder) => builder.addCase(clearMemberData, () => initialNotifications),
});

export const { setMyNotifications, setNotificationSettings } = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;

export const getMyNotificiations = <T = unknown>(state: RootState): T[] =>
  (state.myNotifications?.notifications ?? EMPTY_LIST) as T[];

export const getNotifySettings = <T extends object = Record<string, unknown>>(
  state: RootState,
): T => (state.myNotifications?.notificationSettings ?? EMPTY_RECORD) as T;
