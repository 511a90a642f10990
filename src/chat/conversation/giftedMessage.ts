import type { IMessage } from 'react-native-gifted-chat';
import { parseTimeText, SERVER_TIME_FORM } from '../../core/util/timeParts';
import type { ChatListMessage } from './ChatListMessage';

/**
 * A server time text ("yyyy-MM-DD hh:mm:ss", seconds optional) read on the local clock, the year
 * as written; null for a text that names no real time ("0000-00-00 00:00:00", "2024-02-30 10:00").
 */
export function serverTimeToDate(text: unknown): Date | null {
  const parts = parseTimeText(text, SERVER_TIME_FORM) ?? parseTimeText(text, 'YYYY-MM-DD HH:mm');
  if (!parts || parts.year === 0) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps a year under 100 as it is: "0050" is the year 50, not 1950.
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(parts.hour, parts.minute, parts.second, 0);
  // A day that is fine in the calendar but skipped on the local clock falls apart here.
  if (date.getDate() !== parts.day || date.getMonth() !== parts.month - 1) return null;
  return date;
}

/** What the chat list takes for a message without a readable time: no day header, no time. */
export const NO_TIME = 0;

export interface GiftedChatMessage extends IMessage {
  source: ChatListMessage;
  /** The local calendar day (year, month, day as one number), null without a readable time. */
  day: number | null;
  /** The time shown under the bubble, "HH:mm"; "" without a readable time. */
  time: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

// One list row per message object: rows whose message did not change keep their props.
const rows = new WeakMap<ChatListMessage, GiftedChatMessage>();

/** The chat list's form of a message, the same object as long as the message is the same. */
export function giftedMessage(message: ChatListMessage): GiftedChatMessage {
  let row = rows.get(message);
  if (!row) {
    // Worked out once per message, not by each row as it is drawn.
    const at = serverTimeToDate(message.createdAt);
    row = {
      _id: message._id,
      text: message.text,
      createdAt: at ?? NO_TIME,
      day: at ? at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate() : null,
      time: at ? `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}` : '',
      user: {
        _id: message.user._id,
        name: message.user.name,
        ...(message.user.avatar ? { avatar: message.user.avatar } : {}),
      },
      system: message.system,
      source: message,
    };
    rows.set(message, row);
  }
  return row;
}
