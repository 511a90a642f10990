// What the start-up hands links and notification taps to; loaded on the first of them.
export { navigateViaUrl } from './navigateViaUrl';
export { doNotificationNavigate } from './doNotificationNavigate';
