import { onDeviceEvent } from './deviceEventFeed';
import type { ForegroundPush, LocalNotification, PushData } from './notifications';

export type { ForegroundPush, LocalNotification, PushData };

// A browser tab receives no pushes from the phone's push service: every call does nothing or
// reports that the service is not available on this device. A build for the local test server
// receives pushes from its device-event socket instead.

const none = () => undefined;

export function setForegroundPresentation(): void {}
export async function createDefaultChannel(): Promise<void> {}
export async function requestPushPermission(): Promise<string> {
  return 'unavailable';
}
export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
export function onForegroundPush(listener: (push: ForegroundPush) => void): () => void {
  return onDeviceEvent((event) => {
    if (event.kind === 'push') listener({ title: event.title, body: event.body, data: event.data });
  });
}
export function onPushOpened(listener: (data: PushData) => void): () => void {
  return onDeviceEvent((event) => {
    if (event.kind === 'pushTap') listener(event.data);
  });
}
export function onLocalNotificationOpened(_listener: (data: PushData) => void): () => void {
  return none;
}
export async function getInitialPush(): Promise<PushData | null> {
  return null;
}
export async function showLocalNotification(_notification: LocalNotification): Promise<void> {}
export async function setBadgeCount(_count: number): Promise<void> {}
export async function dismissAllNotifications(): Promise<void> {}
export function readBackgroundPushData(_payload: unknown): PushData {
  return {};
}
export function registerBackgroundPushHandler(_handler: (data: PushData) => Promise<void>): void {}
