import type { Id } from '../../core/store';
import type { ChatListMessage } from './ChatListMessage';

/** The route parameter `userData` of the conversation page. */
export interface ChatTarget {
  /** The partner of a private chat; absent for group rooms opened from the inbox or forwarding. */
  userId?: Id;
  firstName?: string;
  lastName?: string;
  userPicture?: string;
  /** Required for group rooms; the inbox passes it for private chats too. */
  chatRoomId?: Id;
  /** "g" for a group room; anything else is a private chat. */
  mtypes?: string;
  isadmin?: boolean;
  /** Set when another chat is handed to the open page. */
  isRefresh?: boolean;
  /** A message to forward into this conversation. */
  messageData?: ChatListMessage;
  // Passed by some callers; without effect.
  messageId?: unknown;
  isRead?: unknown;
  isNewMail?: unknown;
}

export interface ChatScreenParams {
  userData?: ChatTarget;
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The key of a chat's copy, draft and files: the partner's id, else the room id, as text. */
export function chatKey(target: ChatTarget | undefined): string {
  if (isId(target?.userId)) return String(target.userId);
  if (isId(target?.chatRoomId)) return String(target.chatRoomId);
  return '';
}

export function isGroupRoom(target: ChatTarget | undefined): boolean {
  return target?.mtypes === 'g';
}
