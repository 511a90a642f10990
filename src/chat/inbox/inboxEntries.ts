import { idText } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import { parseTimeText, SERVER_TIME_FORM, wallClockMillis } from '../../core/util/timeParts';
import type { InboxEntry } from '../protocol';

/** An entry of the list as it came: only records are kept, their fields are read as text. */
export type InboxItem = InboxEntry & Record<string, unknown>;

/** What one row draws, derived from its entry. */
export interface InboxRow {
  /** The list key: the last message's id, made unique within one list. */
  key: string;
  id: string;
  partnerId: string;
  partnerPicture: string;
  partnerName: string;
  firstName: string;
  lastName: string;
  messageDate: string;
  messageText: string;
  read: boolean;
  senderId: string;
  attachmentKind: string;
  time: string;
  kind: string;
  roomId: string;
  roomPicture: string;
  roomName: string;
  isAdmin: boolean;
}

const text = (value: unknown): string => serverText(value) ?? '';

export const isInboxItem = (value: unknown): value is InboxItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a list answer (or a stored copy) that are records; null when it is no list. */
export function inboxItemsOf(list: unknown): InboxItem[] | null {
  return Array.isArray(list) ? list.filter(isInboxItem) : null;
}

/** Read unless the server says "n": a value it never documented is no reason to hide a chat. */
export const isUnread = (entry: InboxItem): boolean => entry.VCM_read === 'n';

/** The entry's last-activity time as a number, or null when it has none that can be read. */
export function activityTime(entry: InboxItem): number | null {
  const parts = parseTimeText(entry.VC_created_on, SERVER_TIME_FORM);
  return parts ? wallClockMillis(parts) : null;
}

/**
 * Display order: the unread entries, then the others; within each part newest first, equal times
 * (and entries without a readable time, which come last) in the order of the answer.
 */
export function orderInbox(entries: readonly InboxItem[]): InboxItem[] {
  const keyed = entries.map((entry, index) => ({ entry, index, time: activityTime(entry) }));
  const part = (unread: boolean) =>
    keyed
      .filter((k) => isUnread(k.entry) === unread)
      .sort((a, b) => {
        if (a.time !== b.time) {
          if (a.time === null) return 1;
          if (b.time === null) return -1;
          return b.time - a.time;
        }
        return a.index - b.index;
      })
      .map((k) => k.entry);
  return [...part(true), ...part(false)];
}

/**
 * The stored list filtered on the device: from the third character, the entries whose names
 * (first name, surname, room name) contain the text, in any case, as plain text.
 */
export function searchInternally(stored: readonly InboxItem[], search: string): InboxItem[] {
  const wanted = search.toLowerCase();
  if (wanted.length < 3) return [...stored];
  return stored.filter((entry) =>
    `${text(entry.USE_firstname)} ${text(entry.USE_surename)} ${text(entry.CAR_room)}`
      .toLowerCase()
      .includes(wanted),
  );
}

/** The row values of an entry. */
export function inboxRowOf(entry: InboxItem, key: string): InboxRow {
  const fbPicture = text(entry.VCU_fbpic);
  const firstName = text(entry.USE_firstname);
  const lastName = text(entry.USE_surename);
  return {
    key,
    id: idText(entry.vorl_messID),
    partnerId: idText(entry.userID),
    partnerPicture: fbPicture !== '' ? fbPicture : text(entry.USE_pic),
    partnerName: `${firstName} ${lastName}`,
    firstName,
    lastName,
    messageDate: text(entry.VCM_date),
    messageText: text(entry.VCM_text),
    read: !isUnread(entry),
    senderId: idText(entry.VCM_fromId),
    attachmentKind: text(entry.VCM_attachment_type),
    time: text(entry.VC_created_on),
    kind: text(entry.CAR_type),
    roomId: idText(entry.chat_roomID),
    roomPicture: text(entry.CAR_avatar),
    roomName: text(entry.CAR_room),
    isAdmin: entry.Admin === 'y',
  };
}

/** The rows of a shown list, each keyed by its last message, a repeated id made unique. */
export function inboxRowsOf(entries: readonly InboxItem[]): InboxRow[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const id = idText(entry.vorl_messID);
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return inboxRowOf(entry, times === 0 ? id : `${id}#${times}`);
  });
}

/** Two drawings of a row show the same. */
export function sameRow(a: InboxRow, b: InboxRow): boolean {
  for (const field of Object.keys(a) as (keyof InboxRow)[]) {
    if (a[field] !== b[field]) return false;
  }
  return true;
}
