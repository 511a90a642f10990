// The rules of the participant pages that need no screen.
import { t } from '../../../core/i18n';
import { userRowId, type UserRow } from '../../../core/people';
import { serverText } from '../../../core/util/serverText';
import { participantsOf, roomFlag, type RoomInfo, type RoomParticipant } from '../roomFrames';

/**
 * Display order: the signed-in member when an administrator, the other administrators, the
 * signed-in member when not one, everyone else; each group in the server's order.
 */
export function orderParticipants(list: readonly RoomParticipant[]): RoomParticipant[] {
  const rank = (p: RoomParticipant) => {
    const admin = roomFlag(p.is_admin);
    const me = roomFlag(p.is_me);
    if (admin && me) return 0;
    if (admin) return 1;
    if (me) return 2;
    return 3;
  };
  return [0, 1, 2, 3].flatMap((group) => list.filter((p) => rank(p) === group));
}

export interface ParticipantRow {
  userId: string;
  userPicture: string;
  userTitle: string;
  firstName: string;
  lastName: string;
  isAdmin: boolean;
  isMe: boolean;
}

export function participantRow(p: RoomParticipant): ParticipantRow {
  const firstName = serverText(p.USE_firstname) ?? '';
  const lastName = serverText(p.USE_surename) ?? '';
  const fb = serverText(p.VCU_fbpic) ?? '';
  return {
    userId: serverText(p.userID) ?? '',
    userPicture: fb !== '' ? fb : (serverText(p.USE_pic) ?? ''),
    userTitle: `${firstName} ${lastName}`,
    firstName,
    lastName,
    isAdmin: roomFlag(p.is_admin),
    isMe: roomFlag(p.is_me),
  };
}

/** The second line of a participant's row. */
export function participantSubtitle(row: Pick<ParticipantRow, 'isAdmin' | 'isMe'>) {
  if (row.isAdmin && row.isMe) return `${t('admin')} | ${t('me')}`;
  if (row.isAdmin) return t('admin');
  if (row.isMe) return t('me');
  return undefined;
}

/** The participants whose first name and surname, lower-cased, hold the lower-cased text. */
export function filterParticipants(list: readonly RoomParticipant[], text: string) {
  const wanted = text.toLowerCase();
  return list.filter((p) =>
    `${(serverText(p.USE_firstname) ?? '').toLowerCase()} ${(serverText(p.USE_surename) ?? '').toLowerCase()}`.includes(
      wanted,
    ),
  );
}

/**
 * The member rows of a page without the room's participants (the own row is gone already), ids
 * compared as text. One pass over each list: a large room's answer must not freeze the page.
 */
export function withoutParticipants(rows: readonly UserRow[], room: RoomInfo | null): UserRow[] {
  const inRoom = new Set<string>();
  for (const p of participantsOf(room)) {
    const id = serverText(p.userID);
    if (id !== undefined) inRoom.add(id);
  }
  return rows.filter((row) => !inRoom.has(userRowId(row, 'groupAdmins')));
}
