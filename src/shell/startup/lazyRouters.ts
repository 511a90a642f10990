import type { NavigateViaUrlOptions } from '../routing/navigateViaUrl';
import type { NotificationOrigin, PushPayload } from '../routing/doNotificationNavigate';

// The routers reach most operations and the group membership dialogs; they load with the first
// link or tap instead of with the first script.
const loadRouters = () => import('../routing/startupRouters');

const logFailure = (error: unknown) =>
  console.warn('Router not loaded', error instanceof Error ? error.message : '');

export function routeLink(url: string, options?: NavigateViaUrlOptions): void {
  loadRouters().then(({ navigateViaUrl }) => navigateViaUrl(url, options), logFailure);
}

export function routeNotification(data: PushPayload, origin: NotificationOrigin): void {
  loadRouters().then(
    ({ doNotificationNavigate }) => void doNotificationNavigate(data, origin),
    logFailure,
  );
}
