import type { Id } from '../../../core/store';
import { serverText } from '../../../core/util/serverText';
import type { RoomMediaEntry } from '../roomFrames';

/** A photo or video of a room, as a tile, the viewer and the player use it. */
export interface RoomMediaItem {
  img: string;
  vorl_imageID: Id;
  thumb?: string;
  type: 'p' | 'v';
  author: string;
  create: string;
}

/** The room's photos and videos, in the answer's order. */
export const isRoomPicture = (entry: RoomMediaEntry) =>
  entry.VC_message_type === 'attachment' && (entry.CTA_type === 'p' || entry.CTA_type === 'v');

export function roomMediaItem(entry: RoomMediaEntry): RoomMediaItem {
  const video = entry.CTA_type === 'v';
  const thumb = video ? serverText(entry.thumbnail) : undefined;
  return {
    img: serverText(entry.url) ?? '',
    vorl_imageID: serverText(entry.chat_attachmentsID) ?? '',
    ...(thumb ? { thumb } : {}),
    type: video ? 'v' : 'p',
    author: serverText(entry.USE_firstname) ?? '',
    create: serverText(entry.VC_created_on) ?? '',
  };
}

/** The reduced copy the server keeps of a chat photo: the first "chat_" becomes "s_chat_". */
export const smallPicture = (address: string) => address.replace('chat_', 's_chat_');
