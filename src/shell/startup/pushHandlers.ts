import { colorPalette } from '../../core/edition';
import { appEvents } from '../../core/events';
import { serverText } from '../../core/util/serverText';
import {
  setBadgeCount,
  showLocalNotification,
  type ForegroundPush,
  type PushData,
} from '../../platform/notifications';

/** The badge a push asks for: the integer value of its `badge` field; absent or empty gives 0. */
export function parseBadge(data: PushData | null | undefined): number {
  const value = parseInt(serverText(data?.badge) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** A push that arrives in the background or while the app is closed only sets the badge. */
export async function handleBackgroundPush(data: PushData): Promise<void> {
  await setBadgeCount(parseBadge(data));
}

/**
 * A push in the foreground: its visible part is shown at once as a local notification and sets
 * the badge; every push, data-only ones too, raises "NewNotification".
 */
export async function handleForegroundPush(push: ForegroundPush): Promise<void> {
  try {
    if (push.title || push.body) {
      await showLocalNotification({
        title: push.title ?? '',
        body: push.body ?? '',
        data: push.data,
        color: colorPalette.safeAreaColor,
      });
      await setBadgeCount(parseBadge(push.data));
    }
  } catch (error) {
    console.warn('Foreground push not shown', error instanceof Error ? error.message : '');
  }
  appEvents.emit('NewNotification', {});
}

/** Whether a push carries data to route by: a record (not a list) with at least one field. */
export function hasData(data: PushData | null | undefined): data is PushData {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    Object.keys(data).length > 0
  );
}
