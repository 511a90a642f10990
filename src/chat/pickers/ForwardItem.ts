import { sameId } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';

/** One place a message can be forwarded to: a member, or a group room (`CAR_type` "g"). */
export interface ForwardItem {
  userId: string;
  firstName: string;
  lastName: string;
  userPicture: string;
  CAR_type: string;
  roomID: string;
}

const text = (value: unknown) => serverText(value) ?? '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isRoomItem = (item: ForwardItem) => item.CAR_type === 'g';

/** The list key of an item: rooms by their room, members by their id. */
export const forwardItemKey = (item: ForwardItem) =>
  isRoomItem(item) ? `room:${item.roomID}` : `user:${item.userId}`;

/**
 * Drawable targets only: records with the id they are pressed by, never the member's own row
 * (a room is not the member, whatever id the server puts in it), each once.
 */
function keep(items: ForwardItem[], ownId: unknown): ForwardItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (isRoomItem(item) ? item.roomID === '' : item.userId === '') return false;
    if (!isRoomItem(item) && sameId(item.userId, ownId)) return false;
    const key = forwardItemKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The targets of a "29B" reply's `row`. */
export function forwardItemsOf(rows: unknown, ownId: unknown): ForwardItem[] {
  if (!Array.isArray(rows)) return [];
  const items = rows.filter(isRecord).map((row) => ({
    userId: text(row.userID),
    firstName: text(row.USE_firstname),
    lastName: text(row.USE_surename),
    userPicture: text(row.USE_pic),
    CAR_type: text(row.CAR_type),
    roomID: text(row.roomID),
  }));
  return keep(items, ownId);
}

/** The targets of the stored copy (kept in the form above). */
export function storedForwardItems(stored: unknown, ownId: unknown): ForwardItem[] {
  if (!Array.isArray(stored)) return [];
  const items = stored.filter(isRecord).map((entry) => ({
    userId: text(entry.userId),
    firstName: text(entry.firstName),
    lastName: text(entry.lastName),
    userPicture: text(entry.userPicture),
    CAR_type: text(entry.CAR_type),
    roomID: text(entry.roomID),
  }));
  return keep(items, ownId);
}

/** `more` after `shown`, without the targets already shown. */
export function appendItems(shown: ForwardItem[], more: ForwardItem[]): ForwardItem[] {
  const seen = new Set(shown.map(forwardItemKey));
  return [...shown, ...more.filter((item) => !seen.has(forwardItemKey(item)))];
}

/** The row's title: first name and last name, each word starting with a capital letter. */
export function forwardTitle(item: ForwardItem): string {
  return `${item.firstName} ${item.lastName}`
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toLocaleUpperCase() + word.slice(1)))
    .join(' ');
}
