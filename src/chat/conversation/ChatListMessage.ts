import { firstOfEachId } from '../../core/util/firstOfEachId';
import type { Id } from '../../core/store';
import type { ChatAttachment, ChatMessage } from '../protocol';

/** A message as the chat list holds it (and as the chat's copy stores it). */
export interface ChatListMessage {
  _id: Id;
  text: string;
  system: boolean;
  /** The server's date-time text, "yyyy-MM-DD hh:mm:ss". */
  createdAt: string;
  user: { _id: string | -1; name: ''; avatar: string };
  senderName: string;
  replyId: Id;
  repliedMessage?: string;
  repliedUserId?: Id;
  repliedUserName: string;
  forwardId?: Id;
  attachments: ChatAttachment[];
  repliedAttachment: ChatAttachment[];
  /** Live frames only: the member's own message while its files are uploaded. */
  uploading?: boolean;
  /** How far an upload has come, 0 to 1; shown, never stored. */
  progress?: number;
  /** None of its files could be uploaded: kept with the stored copy, since the server has no word of it. */
  uploadFailed?: boolean;
}

// Fields that only hold while the page is open: a stored copy shown offline must not keep them.
const TRANSIENT = ['uploading', 'progress'] as const;

/** The message as the chat's copy keeps it: without its transient fields. */
export function storedForm(message: ChatListMessage): ChatListMessage {
  if (!TRANSIENT.some((field) => field in message)) return message;
  const copy = { ...message };
  for (const field of TRANSIENT) delete copy[field];
  return copy;
}

/** The ids (as text) of the messages marked as failed. */
export const failedIds = (messages: readonly ChatListMessage[]): string[] =>
  messages.filter((m) => m.uploadFailed === true).map((m) => String(m._id));

/**
 * The server's copy of a message whose files all failed comes without files and without a word
 * of it: the mark stays on it while it still has no files.
 */
export function keepFailedMarks(
  failed: ReadonlySet<string>,
  items: readonly ChatListMessage[],
): ChatListMessage[] {
  if (failed.size === 0) return [...items];
  return items.map((m) =>
    failed.has(String(m._id)) && m.attachments.length === 0 ? { ...m, uploadFailed: true } : m,
  );
}

/** One entry per id (ids as text): the first of a repeated id stays, in its place. */
export function oncePerId(messages: readonly ChatListMessage[]): ChatListMessage[] {
  return firstOfEachId(messages, (m) => String(m._id));
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const idOf = (value: unknown): Id | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;
// Only records are files: anything else in a server's list is left out.
const list = (value: unknown): ChatAttachment[] =>
  Array.isArray(value)
    ? (value.filter(
        (a) => typeof a === 'object' && a !== null && !Array.isArray(a),
      ) as ChatAttachment[])
    : [];

/** True for a server message the list can hold: an object with an id that is a text or number. */
export function hasMessageId(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { vorl_messID?: unknown }).vorl_messID;
  return typeof id === 'string' || typeof id === 'number';
}

/** A history item (texts trimmed) or a live message (texts as they come) for the chat list. */
export function toChatListMessage(message: ChatMessage, live: boolean): ChatListMessage {
  const system = message.VC_message_type === 'system';
  const body = text(message.VCM_text);
  const replyId = idOf(message.VC_reply_id);
  const built: ChatListMessage = {
    _id: message.vorl_messID,
    text: live ? body : body.trim(),
    system,
    createdAt: text(message.VCM_date),
    user: { _id: system ? -1 : text(message.VCM_from), name: '', avatar: text(message.USE_pic) },
    senderName: text(message.USE_firstname),
    replyId: replyId === undefined || replyId === '' ? '0' : replyId,
    repliedUserName: text(message.VCM_replied_USE_firstname),
    attachments: list(message.VCM_attachment),
    repliedAttachment: list(message.VCM_replied_attachment),
  };
  if (message.VCM_replied_message !== undefined)
    built.repliedMessage = text(message.VCM_replied_message);
  const repliedUserId = idOf(message.VCM_replied_userID);
  if (repliedUserId !== undefined) built.repliedUserId = repliedUserId;
  const forwardId = idOf(message.VC_forward_id);
  if (forwardId !== undefined) built.forwardId = forwardId;
  return built;
}

/** True for a stored entry that can be shown as a message (copies come back from the device). */
export function isChatListMessage(value: unknown): value is ChatListMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Partial<ChatListMessage>;
  const idOk = typeof m._id === 'string' || typeof m._id === 'number';
  return idOk && typeof m.text === 'string' && typeof m.user === 'object' && m.user !== null;
}
