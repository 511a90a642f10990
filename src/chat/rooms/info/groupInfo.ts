// The rules of the room information page that need no screen.
import { serverText } from '../../../core/util/serverText';
import {
  documentEntries,
  linkEntries,
  mediaOf,
  roomFlag,
  type RoomInfo,
  type RoomMediaEntry,
} from '../roomFrames';

/** The name and picture as the administrator is editing them. */
export interface EditedRoom {
  avatr: string | null;
  groupname: string;
}

export const editedOf = (room: RoomInfo | null): EditedRoom => ({
  avatr: serverText(room?.CAR_avatar) || null,
  groupname: serverText(room?.CAR_room) ?? '',
});

/** What a confirmed update sends: a new name, the picture's removal, or a picture to upload. */
export interface UpdatePlan {
  rename: string | null;
  removePicture: boolean;
  upload: string | null;
}

export function planUpdate(room: RoomInfo | null, edited: EditedRoom): UpdatePlan {
  const name = serverText(room?.CAR_room) ?? '';
  const picture = serverText(room?.CAR_avatar) || null;
  const rename = edited.groupname !== '' && edited.groupname !== name ? edited.groupname : null;
  const removePicture = edited.avatr === null && picture !== null;
  const upload =
    !removePicture && edited.avatr !== null && edited.avatr !== picture ? edited.avatr : null;
  return { rename, removePicture, upload };
}

export const nothingToSend = (plan: UpdatePlan) =>
  plan.rename === null && !plan.removePicture && plan.upload === null;

/** Administrator controls: only a group room's own answer grants them. */
export const adminOfRoom = (answer: RoomInfo | null) =>
  answer !== null && serverText(answer.CAR_type) === 'g' && roomFlag(answer.admin);

export interface RoomLists {
  docs: RoomMediaEntry[];
  links: RoomMediaEntry[];
}

export function listsOf(room: RoomInfo | null): RoomLists {
  const media = mediaOf(room);
  return { docs: documentEntries(media), links: linkEntries(media) };
}

/** The entries whose field, lower-cased, holds the term as plain text; all for an empty term. */
export function narrow(
  list: RoomMediaEntry[],
  field: 'CTA_file_name' | 'VC_message',
  term: string,
): RoomMediaEntry[] {
  const wanted = term.toLowerCase();
  if (wanted === '') return list;
  return list.filter((entry) => (serverText(entry[field]) ?? '').toLowerCase().includes(wanted));
}

/** The tabs in their order. */
export const TAB_MEDIA = 0;
export const TAB_DOCS = 1;
export const TAB_LINKS = 2;
