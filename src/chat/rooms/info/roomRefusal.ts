import { chatEvents } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { serverText } from '../../../core/util/serverText';
import type { ChatFrame } from '../../protocol';

const CHANGES = new Set<string>([
  chatEvents.updateroominfo,
  chatEvents.delete_group,
  chatEvents.delete_group_avatar,
]);

/**
 * What to tell the member when the server refused a change of the room: its message, else the
 * general error text; null for any frame that is no refused change.
 */
export function refusalOf(frame: ChatFrame | null): string | null {
  if (!frame || !CHANGES.has(frame.event) || frame.status === 'OK') return null;
  const message = serverText(frame.message)?.trim();
  return message ? message : t('error_alert_text');
}
