import { isPlainRecord } from '../../../core/store/sliceShape';
import { firstOfEachId } from '../../../core/util/firstOfEachId';
import { serverText } from '../../../core/util/serverText';

/** One notification as the server lists it (reply `not` of the notification list). */
export interface NotificationRecord {
  notid?: unknown;
  title?: unknown;
  mess?: unknown;
  /** The sender's name. */
  name?: unknown;
  /** Address of the sender's picture. */
  avatar?: unknown;
  /** "y" once read. */
  read?: unknown;
  date?: unknown;
  type?: unknown;
  query?: unknown;
  /** The post to open; for an invitation the invitation id. */
  postId?: unknown;
  /** "0" when the notification is about no group. */
  groupId?: unknown;
  /** The offset of the next page; read from a page's first record only. */
  offset?: unknown;
}

/** The records of a reply's list; entries that are no records are left out. */
export function notificationRecords(list: unknown): NotificationRecord[] {
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

/** A page's next offset: its first record's `offset` as a number, or null when there is none. */
export function nextPageOffset(page: readonly NotificationRecord[]): number | null {
  if (page.length === 0) return null;
  // A record or a list is no offset (and never reaches Number, which may throw on one).
  const text = serverText(page[0].offset);
  const number = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * The records of `page` not yet in `shown`, each id once: a notification that arrives between two
 * page loads pushes the last one of a page onto the next, and a row keyed twice shows the wrong
 * one. Records without an id are kept.
 */
export function withoutRepeats(
  shown: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
): NotificationRecord[] {
  const idOf = (record: NotificationRecord) => serverText(record.notid);
  return firstOfEachId(page, idOf, shown.map(idOf));
}
