import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

// Push messaging, local notifications, the badge and the Android channel.

/** The data part of a push: texts by key, as the server sent them. */
export type PushData = Record<string, unknown>;

export interface ForegroundPush {
  /** The visible part; null for a data-only push. */
  title: string | null;
  body: string | null;
  data: PushData;
}

type Trigger = { type?: string } | null | undefined;

function isRemote(notification: Notifications.Notification): boolean {
  return (notification.request.trigger as Trigger)?.type === 'push';
}

/** Only a plain record is push data: a list or any other value is none. */
function isPushData(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dataOf(notification: Notifications.Notification): PushData {
  const data: unknown = notification.request.content.data;
  return isPushData(data) ? data : {};
}

/**
 * Presentation while the app is in front: a push itself is not shown (the app shows a local
 * copy of it); the app's local notifications show their alert, without sound, with the badge.
 */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: false,
        shouldSetBadge: show,
      };
    },
  });
}

/** The channel "default" (Android only). */
export async function createDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    showBadge: true,
  });
}

export async function requestPushPermission(): Promise<string> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status;
}

/** The device's token of the push service (FCM on Android, APNs on iOS), or null. */
export async function getDevicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Pushes that arrive while the app is in front (not the app's own local notifications). */
export function onForegroundPush(listener: (push: ForegroundPush) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (!isRemote(notification)) return;
    const { title, body } = notification.request.content;
    listener({ title: title ?? null, body: body ?? null, data: dataOf(notification) });
  });
  return () => subscription.remove();
}

// A tap is reported once: the response that started the app may also reach the listener.
const handledTaps = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
}

function onTap(remote: boolean, listener: (data: PushData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isRemote(response.notification) !== remote || !firstTime(response)) return;
    listener(dataOf(response.notification));
  });
  return () => subscription.remove();
}

/** Taps on a push that bring the app back from the background. */
export function onPushOpened(listener: (data: PushData) => void): () => void {
  return onTap(true, listener);
}

/** Taps on the app's own local notifications. */
export function onLocalNotificationOpened(listener: (data: PushData) => void): () => void {
  return onTap(false, listener);
}

/** The data of the push whose tap started the app, or null. */
export async function getInitialPush(): Promise<PushData | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !isRemote(response.notification) || !firstTime(response)) return null;
  return dataOf(response.notification);
}

export interface LocalNotification {
  title: string;
  body: string;
  data: PushData;
  /** Accent colour (Android). */
  color: string;
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.data,
      color: notification.color,
    },
    trigger: Platform.OS === 'android' ? { channelId: 'default' } : null,
  });
}

export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}

export async function dismissAllNotifications(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

const BACKGROUND_PUSH_TASK = 'background-push';

/** The data fields of a background task's payload (given as fields or as one JSON text). */
export function readBackgroundPushData(payload: unknown): PushData {
  if (!isPushData(payload)) return {};
  const data = payload.data;
  if (!isPushData(data)) return {};
  const fields = data as { dataString?: unknown } & PushData;
  if (typeof fields.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(fields.dataString);
      if (isPushData(parsed)) return parsed;
    } catch {
      // Not JSON: the plain fields below are all there is.
    }
  }
  const { dataString: _ignored, ...rest } = fields;
  return rest;
}

/** Runs the handler for every push that arrives while the app is in the background or closed. */
export function registerBackgroundPushHandler(handler: (data: PushData) => Promise<void>): void {
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
    // A tap on a notification's action is a response, not an arriving push.
    if (error || (data && typeof data === 'object' && 'actionIdentifier' in data)) return;
    await handler(readBackgroundPushData(data));
  });
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((e: unknown) =>
    console.warn('Background push handler not registered', e),
  );
}
