import { chatEvents, type ChatEventName } from '../../core/edition';
import type { ChatFrame } from './chatRecords';

/** A field whose value each call supplies, or one with a fixed value. */
type FrameField = string | readonly [field: string, constant: unknown];

interface FrameLayout {
  event: ChatEventName;
  fields: readonly FrameField[];
}

const E = chatEvents;

/**
 * Every frame the client sends: its event and its fields in the order they are written.
 * A supplied value that is undefined leaves its field out; null is written as null.
 */
// prettier-ignore
export const chatFrameCatalogue = {
  inbox: { event: E.getUserInbox, fields: ['search'] },
  chatHeader: { event: E.get_chat_header, fields: ['VC_room_id', 'user_id'] },
  chatRoom: { event: E.getChatRoom, fields: ['VC_to_user'] },
  historyPage: { event: E.getChatWithUser, fields: ['VC_room_id', 'search', 'from_user_id', 'page_no', ['record_per_page', 20]] },
  historySearch: { event: E.getChatWithUser, fields: ['VC_room_id', 'search', 'from_user_id'] },
  sendText: { event: E.sendMessageToUser, fields: ['VC_to_user', 'VC_reply_id', ['VC_forward_id', '0'], ['VC_message_type', 'text'], 'VC_message', 'VC_room_id', 'current_user', 'token'] },
  sendAttachment: { event: E.sendMessageToUser, fields: ['VC_to_user', 'VC_reply_id', ['VC_forward_id', '0'], ['files', []], ['VC_message_type', 'attachment'], 'VC_message', 'VC_room_id', 'token'] },
  sendVoice: { event: E.sendMessageToUser, fields: ['VC_to_user', 'VC_reply_id', ['VC_forward_id', '0'], ['VC_message_type', 'attachment'], ['VC_message', ''], 'VC_room_id', 'current_user', 'token'] },
  sendForward: { event: E.sendMessageToUser, fields: ['VC_to_user', ['VC_reply_id', '0'], 'VC_forward_id', ['VC_message_type', 'text'], 'VC_room_id', 'token'] },
  uploadAttachment: { event: E.uploadRemainingFiles, fields: ['VC_to_user', ['files', []], ['VC_message_type', 'attachment'], 'VC_room_id', 'token', 'VC_chat_id'] },
  markRead: { event: E.markMessageRead, fields: ['VC_chat_id'] },
  deleteMessage: { event: E.deleteSingleMessage, fields: ['vorl_messID', 'everyone'] },
  deleteHistory: { event: E.deleteAllMessage, fields: ['VC_room_id'] },
  updateRoom: { event: E.updateroominfo, fields: ['action', 'VC_room_id', 'data'] },
  roomInfo: { event: E.room_info, fields: ['VC_room_id', 'user_id'] },
  deleteRoom: { event: E.delete_group, fields: ['VC_room_id'] },
  deleteRoomAvatar: { event: E.delete_group_avatar, fields: ['VC_room_id'] },
} as const satisfies Record<string, FrameLayout>;

export type ChatFrameKind = keyof typeof chatFrameCatalogue;

type SuppliedField<K extends ChatFrameKind> = Extract<
  (typeof chatFrameCatalogue)[K]['fields'][number],
  string
>;

/** The values one frame of a kind takes, by field name. */
export type ChatFrameValues<K extends ChatFrameKind> = {
  readonly [F in SuppliedField<K>]: unknown;
};

/** The frame of a kind with its fields in the catalogue's order. */
export function buildChatFrame<K extends ChatFrameKind>(
  kind: K,
  values: ChatFrameValues<K>,
): ChatFrame {
  const layout: FrameLayout = chatFrameCatalogue[kind];
  const frame: ChatFrame = { event: layout.event };
  const given = values as Readonly<Record<string, unknown>>;
  for (const field of layout.fields) {
    if (typeof field === 'string') {
      const value = given[field];
      if (value !== undefined) frame[field] = value;
    } else {
      const [name, constant] = field;
      // A fresh copy: a frame is never tied to the catalogue's own list.
      frame[name] = Array.isArray(constant) ? [...constant] : constant;
    }
  }
  return frame;
}

/** The text of a frame as it goes on the wire. */
export function chatFrameText<K extends ChatFrameKind>(
  kind: K,
  values: ChatFrameValues<K>,
): string {
  return JSON.stringify(buildChatFrame(kind, values));
}
