// The room frames of the chat connection: what the room pages send, what they read back, and
// what each page does with each frame it receives.
import { chatEvents } from '../../core/edition';
import type { Id } from '../../core/store';
import { sameId } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import type { ChatInput, ChatPage, ChatRequest } from '../connection';
import type { ChatTarget } from '../conversation/ChatTarget';
import { isRoomFlagSet, type ChatFrame } from '../protocol';

/** One participant of a room's information. */
export interface RoomParticipant {
  userID?: Id;
  USE_firstname?: string;
  USE_surename?: string;
  USE_pic?: string;
  VCU_fbpic?: string;
  is_admin?: unknown;
  is_me?: unknown;
  admin_userID?: unknown;
  online?: unknown;
}

/** One file or link message of a room. */
export interface RoomMediaEntry {
  VC_message_type?: string;
  CTA_type?: string;
  url?: string;
  thumbnail?: string;
  CTA_file_name?: string;
  CTA_properties?: unknown;
  VC_message?: string;
  chat_attachmentsID?: Id;
  chat_messagesID?: Id;
  VC_room_id?: Id;
  USE_firstname?: string;
  USE_surename?: string;
  VC_created_on?: string;
}

/** The answer to "room_info", stored whole. */
export interface RoomInfo extends ChatFrame {
  participants?: RoomParticipant[];
  CAR_room?: string;
  CAR_avatar?: string;
  CAR_type?: string;
  admin?: unknown;
  media?: RoomMediaEntry[];
}

/** The answer to "get_chat_header". */
export interface ChatHeader extends ChatFrame {
  roomID?: Id;
  CAR_room?: string;
  CAR_avatar?: string;
  CAR_type?: string;
  admin?: unknown;
  FK_userID?: Id;
}

/**
 * The room flags (`admin`, `is_admin`, `is_me`): set unless false, 0, "", null or none; a zero or a
 * "no" sent as text ("0", "false") is not set either, as everywhere else in the chat.
 */
export const roomFlag = (value: unknown): boolean => isRoomFlagSet(value);

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : [];

export const participantsOf = (info: unknown): RoomParticipant[] =>
  listOf<RoomParticipant>((info as RoomInfo | null)?.participants);

export const mediaOf = (info: unknown): RoomMediaEntry[] =>
  listOf<RoomMediaEntry>((info as RoomInfo | null)?.media);

/** The room's link messages. */
export const linkEntries = (media: RoomMediaEntry[]): RoomMediaEntry[] =>
  media.filter((m) => m.VC_message_type === 'text');

const DOCUMENT_KINDS = new Set(['d', 'a', 'c']);

/** The room's documents, voice messages and contact cards. */
export const documentEntries = (media: RoomMediaEntry[]): RoomMediaEntry[] =>
  media.filter(
    (m) => m.VC_message_type === 'attachment' && DOCUMENT_KINDS.has(serverText(m.CTA_type) ?? ''),
  );

// --- senders: each goes out on the page's own connection while it is open --------------------

export const sendRoomInfo = (page: ChatPage, roomId: Id, ownId: Id) =>
  page.send('roomInfo', { VC_room_id: roomId, user_id: ownId });

export const sendRemoveUser = (page: ChatPage, roomId: Id, userId: Id) =>
  page.send('updateRoom', { action: 'remove_user', VC_room_id: roomId, data: { user_id: userId } });

export const sendAddParticipants = (page: ChatPage, roomId: Id, ids: readonly Id[]) =>
  page.send('updateRoom', {
    action: 'add_participants',
    VC_room_id: roomId,
    data: { participant_ids: [...ids] },
  });

export const sendNameUpdate = (page: ChatPage, roomId: Id, name: string) =>
  page.send('updateRoom', {
    action: 'name_update',
    VC_room_id: roomId,
    data: { MES_group_name: name },
  });

export const sendLeaveGroup = (page: ChatPage, roomId: Id) =>
  page.send('updateRoom', { action: 'leave_group', VC_room_id: roomId, data: undefined });

export const sendDeleteGroup = (page: ChatPage, roomId: Id) =>
  page.send('deleteRoom', { VC_room_id: roomId });

export const sendDeleteRoomAvatar = (page: ChatPage, roomId: Id) =>
  page.send('deleteRoomAvatar', { VC_room_id: roomId });

export const sendChatHeader = (page: ChatPage, roomId: Id, ownId: Id) =>
  page.send('chatHeader', { VC_room_id: roomId, user_id: ownId });

// --- how each room page holds the connection ----------------------------------------------------

export type RoomPageKind =
  'forwardPicker' | 'newGroupChat' | 'participantList' | 'addParticipants' | 'groupInfo';

/**
 * Whether a page runs a first request once connected (the forward picker's does nothing, so an
 * earlier page's first request does not go out on its behalf) and whether it installs a close
 * handler (a closed connection is forgotten by the holder and every page in any case).
 */
export const roomPageConnection: Readonly<
  Record<RoomPageKind, { firstRequest: boolean; closeHandler: boolean }>
> = {
  forwardPicker: { firstRequest: true, closeHandler: true },
  // Its first request asks for the header of a room it created while no line was open.
  newGroupChat: { firstRequest: true, closeHandler: false },
  participantList: { firstRequest: true, closeHandler: true },
  addParticipants: { firstRequest: true, closeHandler: false },
  groupInfo: { firstRequest: true, closeHandler: true },
};

// --- what each page does with a frame -----------------------------------------------------------

/** The room whose information a frame carries: the room its request asked about. */
export function roomOfAnswer(answers: ChatRequest | null, fallback: Id | null | undefined) {
  const asked = answers?.values.VC_room_id;
  return typeof asked === 'string' || typeof asked === 'number' ? asked : (fallback ?? null);
}

/** The conversation of a room header. */
export function headerTarget(header: ChatHeader): ChatTarget {
  const room = serverText(header.roomID);
  const userId = serverText(header.FK_userID);
  return {
    ...(userId !== undefined ? { userId } : {}),
    firstName: serverText(header.CAR_room) ?? '',
    lastName: '',
    userPicture: serverText(header.CAR_avatar) ?? '',
    mtypes: serverText(header.CAR_type) ?? 'g',
    ...(room !== undefined ? { chatRoomId: room } : {}),
    isadmin: header.admin,
  };
}

export type RoomEffect =
  /** The page's waiting indicator ends. */
  | { do: 'endWaiting' }
  /** The room's information goes into the store, under its room. */
  | { do: 'store'; info: RoomInfo; roomId: Id | null }
  /** The room's links and documents go into the store (group information page). */
  | { do: 'storeMedia'; links: RoomMediaEntry[]; docs: RoomMediaEntry[] }
  /** The page shows the room's information (participants, name, picture). */
  | { do: 'show'; info: RoomInfo }
  /** The page asks for the room's information again. */
  | { do: 'askRoomInfo' }
  /** The participant chosen for removal is gone. */
  | { do: 'forgetRemoval' }
  /** The page goes back after a pause. */
  | { do: 'goBack'; afterMs: number }
  /** The page opens the room's conversation. */
  | { do: 'openRoom'; target: ChatTarget; afterMs: number }
  /** A confirmed change (rename, picture): the pending-update rule. */
  | { do: 'updated' }
  /** The room was deleted. */
  | { do: 'deleted' };

/** What a page knows when a frame comes. */
export interface RoomRuleContext {
  /** The room the page shows (participants, adding, information). */
  roomId?: Id | null;
  /** The room whose header the page awaits (new group chat, forward picker). */
  pendingRoom?: Id | null;
  /** The page's own request for the room's information has had no answer yet. */
  awaitingRoomInfo?: boolean;
}

const ok = (frame: ChatFrame) => frame.status === 'OK';

/**
 * The receive rules of the room pages. Each frame that reaches a page's handler gives the
 * effects it has there; a text that is no frame only ends the waiting indicator.
 */
export function roomRule(
  kind: RoomPageKind,
  input: Pick<ChatInput, 'frame' | 'answers'>,
  context: RoomRuleContext = {},
): RoomEffect[] {
  const { frame, answers } = input;
  const endsWaiting = kind !== 'forwardPicker' && kind !== 'addParticipants';
  const effects: RoomEffect[] = endsWaiting ? [{ do: 'endWaiting' }] : [];
  if (!frame) return effects;
  const event = frame.event;
  const roomId = roomOfAnswer(answers, context.roomId);
  switch (kind) {
    case 'forwardPicker':
    case 'newGroupChat': {
      // Only the header of the room the page waits for opens it: another page's header
      // answer must not carry this page into a room the member did not choose.
      if (event !== chatEvents.get_chat_header) return effects;
      const pending = context.pendingRoom;
      if (pending === null || pending === undefined || !sameId(pending, frame.roomID)) {
        return effects;
      }
      const target = headerTarget(frame as ChatHeader);
      return [...effects, { do: 'openRoom', target, afterMs: kind === 'newGroupChat' ? 100 : 0 }];
    }
    case 'participantList':
      if (event === chatEvents.room_info) {
        const info = frame as RoomInfo;
        return [
          ...effects,
          ...(Array.isArray(info.participants) ? [{ do: 'show', info } as const] : []),
          { do: 'store', info, roomId },
        ];
      }
      if (event === chatEvents.updateroominfo) {
        return frame.action === 'remove_user' && ok(frame)
          ? [...effects, { do: 'forgetRemoval' }, { do: 'askRoomInfo' }]
          : effects;
      }
      // Any other frame may mean the room changed. While the page still waits for the answer to
      // its own request, that answer will tell: a server that replies to the request with some
      // other frame (an error) must not set off a request for every reply.
      return context.awaitingRoomInfo ? effects : [...effects, { do: 'askRoomInfo' }];
    case 'addParticipants':
      if (event === chatEvents.updateroominfo && frame.action === 'add_participants' && ok(frame)) {
        return [{ do: 'askRoomInfo' }, { do: 'goBack', afterMs: 500 }];
      }
      if (event === chatEvents.room_info) return [{ do: 'store', info: frame as RoomInfo, roomId }];
      return effects;
    case 'groupInfo': {
      if (event === chatEvents.room_info) {
        const info = frame as RoomInfo;
        const media = mediaOf(info);
        return [
          ...effects,
          { do: 'show', info },
          { do: 'storeMedia', links: linkEntries(media), docs: documentEntries(media) },
          { do: 'store', info, roomId },
        ];
      }
      // The rest leave the waiting indicator as it is.
      if (event === chatEvents.delete_group && ok(frame)) return [{ do: 'deleted' }];
      if (
        (event === chatEvents.updateroominfo && frame.action === 'name_update' && ok(frame)) ||
        (event === chatEvents.delete_group_avatar && ok(frame))
      ) {
        return [{ do: 'updated' }];
      }
      return [];
    }
  }
}

/**
 * The group information page's pending update: confirmed changes that arrive before the room
 * information ask for it once and are confirmed once.
 */
export class PendingUpdate {
  private pending = false;

  get isPending(): boolean {
    return this.pending;
  }

  /** A change was confirmed: true when the room information must be asked for. */
  changed(): boolean {
    const ask = !this.pending;
    this.pending = true;
    return ask;
  }

  /** The room information came: true when it confirms a change (toast, new name and picture). */
  roomInfoCame(): boolean {
    const confirms = this.pending;
    this.pending = false;
    return confirms;
  }
}
