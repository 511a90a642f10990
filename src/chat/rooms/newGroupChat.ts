// The rules of the new-group-chat page that need no screen: the selection, its heading and the
// record that creates the room.
import type { FilePart } from '../../core/api';
import { t } from '../../core/i18n';
import { userRowView, type UserRow } from '../../core/people';
import { firstOfEachId } from '../../core/util/firstOfEachId';
import { sameId } from '../../core/util/sameId';
import type { ChosenMember } from './ChosenMember';
import { pictureFilePart, type NewRoomRecord } from './roomUploads';

/** The server's page of members. */
export const MEMBER_PAGE_SIZE = 20;

/** The picked picture: its address and type as the picker gave them. */
export interface RoomPicture {
  uri: string;
  type: string;
}

/** A member taken in, or out when chosen already (at the end when new). */
export function toggleMember(selection: readonly ChosenMember[], member: ChosenMember) {
  return selection.some((m) => sameId(m.userId, member.userId))
    ? selection.filter((m) => !sameId(m.userId, member.userId))
    : [...selection, member];
}

/** The heading above the chips: the count and its text, or the call to add people. */
export function selectionHeading(count: number): string {
  if (count === 0) return t('add_participants');
  return `${count} ${t(count === 1 ? 'participant_added' : 'participants_added')}`;
}

/** What a row of the member list shows and reports. */
export function memberRow(row: UserRow) {
  const view = userRowView(row, 'groupAdmins');
  return { ...view, userName: view.firstName };
}

/** A later page after the rows shown, without the people already shown (the list moved). */
export function appendRows(shown: readonly UserRow[], more: readonly UserRow[]): UserRow[] {
  const idOf = (row: UserRow) => memberRow(row).id || undefined;
  return [...shown, ...firstOfEachId(more, idOf, shown.map(idOf))];
}

/** The record that creates the room: the name as typed, the ids in the order chosen. */
export function newRoomRecord(
  name: string,
  selection: readonly ChosenMember[],
  picture: RoomPicture | null,
): NewRoomRecord {
  const avatar: FilePart | null = picture ? pictureFilePart(picture.uri, picture.type) : null;
  return { name, userid: selection.map((m) => String(m.userId)).join(','), avatar };
}
