import type { IMessage } from 'react-native-gifted-chat';
import type { ChatListMessage } from './ChatListMessage';

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** A server time text read on the local clock; one that cannot be read gives the epoch. */
export function serverTimeToDate(text: string): Date {
  const m = SERVER_TIME.exec(text);
  if (!m) return new Date(0);
  const [, y, mo, d, h, mi, s] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
}

export interface GiftedChatMessage extends IMessage {
  source: ChatListMessage;
}

// One list row per message object: rows whose message did not change keep their props.
const rows = new WeakMap<ChatListMessage, GiftedChatMessage>();

/** The chat list's form of a message, the same object as long as the message is the same. */
export function giftedMessage(message: ChatListMessage): GiftedChatMessage {
  let row = rows.get(message);
  if (!row) {
    row = {
      _id: message._id,
      text: message.text,
      createdAt: serverTimeToDate(message.createdAt),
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
