// The chat upload endpoint's room forms: a new room, and a room's new picture.
import { Platform } from 'react-native';
import type { ApiResponse, FilePart } from '../../core/api';
import { endpoints } from '../../core/edition';
import type { Id } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { httpPostMultipart, type MultipartPart } from '../../platform/http';
import { mimeTypeOf } from '../../platform/mimeType';

const UPLOAD_URL = endpoints?.SOCKET_FILE_UPLOAD ?? '';

export interface NewRoomRecord {
  name: string;
  /** The members' ids joined with ",". */
  userid: string;
  avatar: FilePart | null;
}

export interface RoomPictureRecord {
  groupid: Id;
  avatar: FilePart | null;
}

/** The file part of a picked picture: its address as the picker gave it, never rewritten. */
export function pictureFilePart(uri: string, pickedType?: string | null): FilePart {
  const path = uri.split(/[?#]/)[0] ?? uri;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = last === '' || /^[^.]*$/.test(last) ? `${last || 'picture'}.jpg` : last;
  const type = pickedType || mimeTypeOf(name) || 'image/jpeg';
  return { uri, name, type };
}

type Field = readonly [string, string | FilePart | null];

/** The phone's client completes the header with the boundary; the browser sets its own. */
const headers = (): Record<string, string> =>
  Platform.OS === 'web'
    ? { Accept: 'application/json' }
    : { 'Content-Type': 'multipart/form-data; ', Accept: 'application/json' };

/**
 * Posts one form to the upload endpoint. A failed request or an answer that is not a JSON
 * object shows the "Error:" alert and yields an empty record.
 */
async function postUploadForm(fields: readonly Field[]): Promise<ApiResponse> {
  const parts: MultipartPart[] = [];
  for (const [name, value] of fields) {
    if (value === null) continue;
    parts.push(typeof value === 'string' ? { name, value } : { name, file: value });
  }
  try {
    const body = await httpPostMultipart(UPLOAD_URL, parts, { headers: headers() });
    const reply: unknown = JSON.parse(body);
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('The server gave no readable answer.');
    }
    return reply as ApiResponse;
  } catch (error) {
    showAlert('Error:', error instanceof Error ? error.message : String(error));
    return {};
  }
}

/** Creates a group room; `OK` with `VC_room_id` on success, else `ER`. */
export function createChatGroup(token: string, group: NewRoomRecord): Promise<ApiResponse> {
  return postUploadForm([
    ['Jarv_ACC_TOKEN', token],
    ['MES_group_name', group.name],
    ['MES_user_ids', group.userid],
    ['CAR_avatar', group.avatar],
    ['action', 'create_group'],
  ]);
}

/** Replaces a room's picture; `OK` on success, else `ER`. */
export function updateGroupAvatr(token: string, group: RoomPictureRecord): Promise<ApiResponse> {
  return postUploadForm([
    ['Jarv_ACC_TOKEN', token],
    ['VCM_room_id', String(group.groupid)],
    ['ROOM_avatar', group.avatar],
    ['action', 'update_group_avatar'],
  ]);
}
