// The chat transport: the chat server's upload endpoint (a message's files, new group rooms, a
// room's picture) and the frames that open and close an attachment message on the connection.
import { Platform } from 'react-native';
import { checkValidSession } from '../../core/api/checkValidSession';
import { isAccepted } from '../../core/api/isAccepted';
import type { ApiResponse, FilePart } from '../../core/api/types';
import { endpoints } from '../../core/edition';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import { serverText } from '../../core/util/serverText';
import { showAlert } from '../../platform/alert';
import { httpPostMultipart, type MultipartPart } from '../../platform/http';
import type { ChatFrameKind, ChatFrameValues } from '../protocol';

export { socketUrl } from '../protocol/chatSocketAddress';

/** The chat server's upload script, read once when the module loads. */
export const chatUploadUrl: string = endpoints?.SOCKET_FILE_UPLOAD ?? '';

/** One local file of an attachment message, waiting to be sent. */
export interface PendingMediaItem {
  uri: string;
  name: string;
  /** MIME type; a camera video on iOS has none. */
  type?: string;
  /** "p" photo, "v" video, "a" voice, "d" document, "c" contact card. */
  atype: string;
  /** A voice message's duration, a document's size; none for a camera photo. */
  fproperties?: string | number;
  video?: boolean;
  /** A video's picture. */
  thumb?: string;
  img?: string;
  ftype?: string;
  fname?: string;
}

/** The message the send dialog prepares. */
export interface MediaSendForm {
  media: PendingMediaItem[];
  /** The caption. */
  text: string;
  type?: 'photo' | 'video' | 'files' | 'doc' | 'contact';
}

/** Sends one frame on the chat connection; true when it went out. */
export type ChatFrameSender = <K extends ChatFrameKind>(
  kind: K,
  values: ChatFrameValues<K>,
) => boolean;

type UploadValue = string | number | FilePart | null | undefined;
type UploadFields = readonly (readonly [string, UploadValue | readonly UploadValue[]])[];

function uploadParts(fields: UploadFields): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [name, value] of fields) {
    const elements: readonly UploadValue[] = Array.isArray(value) ? value : [value as UploadValue];
    for (const element of elements) {
      if (element === null || element === undefined) continue;
      if (typeof element === 'object') parts.push({ name, file: element });
      else parts.push({ name, value: String(element) });
    }
  }
  return parts;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * POSTs a form to the chat upload endpoint, in field order (a list gives one part per element,
 * null and absent values none). No connectivity test; any failure shows the "Error:" alert and
 * yields an empty object. The reply does not pass the session check: callers read `ER` as it is.
 */
export async function makePostFormDataRequest(fields: UploadFields): Promise<ApiResponse> {
  // The browser writes its own Content-Type with the boundary; the phone completes this one.
  const headers: Record<string, string> =
    Platform.OS === 'web'
      ? { Accept: 'application/json' }
      : { 'Content-Type': 'multipart/form-data; ', Accept: 'application/json' };
  try {
    const body = await httpPostMultipart(chatUploadUrl, uploadParts(fields), { headers });
    const reply: unknown = JSON.parse(body);
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new Error('The upload answer is no JSON object');
    return reply as ApiResponse;
  } catch (error) {
    showAlert('Error:', failureText(error));
    return {};
  }
}

/** The file part of an item: a missing type is sent as the generic binary type. */
function filePart(uri: string, name: string, type: string | undefined): FilePart {
  return { uri, name, type: type || 'application/octet-stream' };
}

/** Form "A": one file of the echoed message. */
export function uploadMediaToServer(
  token: string,
  item: PendingMediaItem,
  messageId: Id,
  roomId: Id,
): Promise<ApiResponse> {
  let thumbnail: UploadValue = '';
  if (item.video) thumbnail = item.thumb ? filePart(item.thumb, item.name, 'image/jpeg') : null;
  return makePostFormDataRequest([
    ['Jarv_ACC_TOKEN', token],
    ['VCM_room_id', roomId],
    ['vorl_messID', messageId],
    ['Lang', 'en'],
    ['atype', item.atype],
    ['CTA_properties', item.fproperties ?? null],
    ['VC_image[]', filePart(item.uri, item.name, item.type)],
    ['fthumbnail[]', thumbnail],
    ['action', 'A'],
  ]);
}

export interface NewChatGroup {
  name: string;
  /** The chosen members' ids joined by ",". */
  userid: string;
  avatar: FilePart | null;
}

/** Form "create_group": a new group room; its id comes back as `VC_room_id`. */
export function createChatGroup(token: string, group: NewChatGroup): Promise<ApiResponse> {
  return makePostFormDataRequest([
    ['Jarv_ACC_TOKEN', token],
    ['MES_group_name', group.name],
    ['MES_user_ids', group.userid],
    ['CAR_avatar', group.avatar],
    ['action', 'create_group'],
  ]);
}

/** Form "update_group_avatar": a room's new picture. */
export function updateGroupAvatr(
  token: string,
  group: { groupid: Id; avatar: FilePart },
): Promise<ApiResponse> {
  return makePostFormDataRequest([
    ['Jarv_ACC_TOKEN', token],
    ['VCM_room_id', group.groupid],
    ['ROOM_avatar', group.avatar],
    ['action', 'update_group_avatar'],
  ]);
}

/** The opening frame of an attachment message (the dialog's caption as its text). */
export function sendMediaMessage(
  send: ChatFrameSender,
  form: MediaSendForm,
  roomId: Id,
  partnerId: Id | undefined,
  token: string,
  replyId: Id,
): boolean {
  return send('sendAttachment', {
    VC_to_user: partnerId,
    VC_reply_id: replyId,
    VC_message: form.text,
    VC_room_id: roomId,
    token,
  });
}

export interface UploadOutcome {
  uploaded: number;
  failed: number;
  /** The closing "upload_attachment" frame went out. */
  completed: boolean;
  /** The server ended the session: nothing more was sent. */
  signedOut: boolean;
}

/** Tells the member why one file was refused. */
function reportRefusal(reply: ApiResponse): void {
  const error = serverText(reply.ER);
  if (error === undefined || error === '') return;
  showAlert('', error.includes('valid') ? t('file_invalid_error') : error);
}

/**
 * Uploads the items one after the other, each awaited, and then closes the message with one
 * "upload_attachment" frame. A refused file is reported alone and the others still go; the
 * frame goes out only when at least one file arrived, so a message is never completed empty.
 */
export async function sendRemainingMedia(
  send: ChatFrameSender,
  items: readonly PendingMediaItem[],
  messageId: Id,
  roomId: Id,
  partnerId: Id | undefined,
  token: string,
): Promise<UploadOutcome> {
  const outcome: UploadOutcome = { uploaded: 0, failed: 0, completed: false, signedOut: false };
  for (const item of [...items]) {
    const reply = await uploadMediaToServer(token, item, messageId, roomId);
    if (isAccepted(reply)) {
      outcome.uploaded += 1;
      continue;
    }
    outcome.failed += 1;
    if (reply?.ER === 'relogin') {
      // An ended session signs out as every other request does; nothing more goes up.
      checkValidSession(reply);
      outcome.signedOut = true;
      return outcome;
    }
    reportRefusal(reply ?? {});
  }
  if (outcome.uploaded > 0) {
    outcome.completed = send('uploadAttachment', {
      VC_to_user: partnerId,
      VC_room_id: roomId,
      token,
      VC_chat_id: messageId,
    });
  }
  return outcome;
}
