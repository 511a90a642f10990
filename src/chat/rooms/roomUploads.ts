// What the room pages hand the chat upload endpoint: a new room, and a room's new picture.
import type { FilePart } from '../../core/api';
import { mimeTypeOf } from '../../platform/mimeType';
import type { NewChatGroup } from '../transport/chatTransport';

export type NewRoomRecord = NewChatGroup;

/** The file part of a picked picture: its address as the picker gave it, never rewritten. */
export function pictureFilePart(uri: string, pickedType?: string | null): FilePart {
  const path = uri.split(/[?#]/)[0] ?? uri;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = last === '' || /^[^.]*$/.test(last) ? `${last || 'picture'}.jpg` : last;
  const type = pickedType || mimeTypeOf(name) || 'image/jpeg';
  return { uri, name, type };
}

// The room forms themselves are the chat transport's.
export { createChatGroup, updateGroupAvatr } from '../transport/chatTransport';
