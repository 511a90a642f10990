import { serverText } from '../../core/util/serverText';
import type { ChatListMessage } from '../conversation/ChatListMessage';

/** A choice of the message menu. */
export type MenuChoice = 'reply' | 'copy' | 'forward' | 'share' | 'delete' | 'save' | 'cancel';

export interface MenuEntry {
  choice: MenuChoice;
  /** Its text key. */
  key: string;
  icon: 'reply' | 'content-copy' | 'share' | 'share-variant' | 'delete' | 'download' | 'close';
}

const ENTRIES: readonly MenuEntry[] = [
  { choice: 'reply', key: 'message_reply', icon: 'reply' },
  { choice: 'copy', key: 'message_copy', icon: 'content-copy' },
  { choice: 'forward', key: 'message_forward', icon: 'share' },
  { choice: 'share', key: 'message_share', icon: 'share-variant' },
  { choice: 'delete', key: 'message_delete', icon: 'delete' },
  { choice: 'save', key: 'save', icon: 'download' },
  { choice: 'cancel', key: 'cancel_alert', icon: 'close' },
];

const hasFiles = (message: ChatListMessage): boolean =>
  Array.isArray(message.attachments) && message.attachments.length > 0;

/** The menu of a message, cancel last; "save" only for a message with files. */
export function messageMenuEntries(message: ChatListMessage): MenuEntry[] {
  return ENTRIES.filter((entry) => entry.choice !== 'save' || hasFiles(message));
}

/** The text, a line break, then each file's address on a line of its own. */
export function getTextWithAttachment(message: ChatListMessage): string {
  const urls = (hasFiles(message) ? message.attachments : []).map(
    (file) => serverText(file.url) ?? '',
  );
  return `${message.text}\n${urls.join('\n')}`;
}
