// Entry of the push router: a tapped notification's data and how the app was reached.
// The routing itself is not here yet; the calls are kept so they can be inspected.

export type NotificationOrigin = 'foreground' | 'minimise' | 'quit';

/** A push's data fields, as the server sent them. */
export type PushPayload = Record<string, unknown>;

export interface NotificationNavigateCall {
  payload: PushPayload;
  origin: NotificationOrigin;
}

export const notificationNavigateCalls: NotificationNavigateCall[] = [];

export function doNotificationNavigate(payload: PushPayload, origin: NotificationOrigin): void {
  notificationNavigateCalls.push({ payload, origin });
}

export default doNotificationNavigate;
