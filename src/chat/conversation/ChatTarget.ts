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
  /** A room flag: true, a non-zero number or such a text ("0" is not set). */
  isadmin?: unknown;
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
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The key prefix of a group room's entries; a private chat's key is the partner's id alone. */
export const ROOM_KEY_PREFIX = 'room:';

/**
 * The key of a chat's copy, draft and offline files. A private chat: the partner's user id as
 * text. A group room: "room:" and its room id, never a member's id (a new group chat opens its
 * room with a `userId` too), and never a bare id that a member's id could equal. A private chat
 * known only by its room (no partner id) is keyed by its room the same way.
 */
export function chatKey(target: ChatTarget | undefined): string {
  if (!isGroupRoom(target) && isId(target?.userId)) return String(target.userId);
  if (isId(target?.chatRoomId)) return `${ROOM_KEY_PREFIX}${String(target.chatRoomId)}`;
  return '';
}

export function isGroupRoom(target: ChatTarget | undefined): boolean {
  return target?.mtypes === 'g';
}
