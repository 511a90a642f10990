// The records the chat connection carries. Ids arrive as text or number and stay as they came.
import type { Id } from '../../core/store';
import type { ChatEventName } from '../../core/edition';

/** One frame in either direction: a JSON object naming its event. */
export interface ChatFrame {
  event: ChatEventName | string;
  [field: string]: unknown;
}

/** A file of a message; its fields are read by the bubbles. */
export type ChatAttachment = Record<string, unknown>;

/** One message, as a history item and as a live send_chat or upload_attachment frame. */
export interface ChatMessage {
  vorl_messID: Id;
  VCM_text?: string;
  VC_message_type?: 'text' | 'attachment' | 'system' | string;
  VCM_date?: string;
  VCM_from?: Id;
  USE_pic?: string;
  USE_firstname?: string;
  VC_reply_id?: Id;
  VCM_replied_message?: string;
  VCM_replied_userID?: Id;
  VCM_replied_USE_firstname?: string;
  VCM_replied_attachment?: ChatAttachment[];
  VC_forward_id?: Id;
  VCM_attachment?: ChatAttachment[];
  VCM_room_id?: Id;
}

/** One conversation of the inbox list. */
export interface InboxEntry {
  vorl_messID: Id;
  userID?: Id;
  VCU_fbpic?: string;
  USE_pic?: string;
  USE_firstname?: string;
  USE_surename?: string;
  VCM_date?: string;
  VCM_text?: string;
  VCM_read?: 'y' | 'n';
  VCM_fromId?: Id;
  VCM_toId?: Id;
  VCM_attachment_type?: '' | 'a' | 'p' | 'v' | 'c' | 'd';
  VC_created_on?: string;
  CAR_type?: 'p' | 'g';
  chat_roomID?: Id;
  CAR_room?: string;
  CAR_avatar?: string;
  Admin?: 'y' | 'n';
}

/** A room's heading, the answer to get_chat_header. */
export interface ChatHeader {
  roomID: Id;
  CAR_room?: string;
  CAR_avatar?: string;
  CAR_type?: 'p' | 'g';
  admin?: boolean | number;
  FK_userID?: Id;
}

export interface RoomParticipant {
  userID: Id;
  USE_firstname?: string;
  USE_surename?: string;
  VCU_fbpic?: string;
  USE_pic?: string;
  is_admin?: boolean | number;
  is_me?: boolean | number;
  admin_userID?: Id;
  online?: boolean | number;
}

export interface RoomMediaEntry {
  VC_message_type?: 'attachment' | 'text';
  CTA_type?: 'p' | 'v' | 'd' | 'a' | 'c';
  CTA_file_name?: string;
  CTA_properties?: string | number;
  VC_message?: string;
  url?: string;
  thumbnail?: string;
  chat_attachmentsID?: Id;
  chat_messagesID?: Id;
  VC_room_id?: Id;
  USE_firstname?: string;
  USE_surename?: string;
  VC_created_on?: string;
}

/** A room's details, the answer to room_info. */
export interface RoomInfo {
  CAR_room?: string;
  CAR_avatar?: string;
  CAR_type?: 'p' | 'g';
  admin?: boolean | number;
  participants?: RoomParticipant[];
  media?: RoomMediaEntry[];
}

// Texts that say "no" where a flag may come as text ("0", "n" of the inbox, "false").
const UNSET_TEXTS = new Set(['', 'n', 'false']);

/** Room flags are set when true, a non-zero number, or a text that is neither zero nor a "no". */
export function isRoomFlagSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag !== 'string') return false;
  const text = flag.trim().toLowerCase();
  if (UNSET_TEXTS.has(text)) return false;
  return !(/^[+-]?\d+(\.\d+)?$/.test(text) && Number(text) === 0);
}
