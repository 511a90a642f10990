import { serverText } from '../util/serverText';

/**
 * One person of a list the server sends. Each list names the person's id in a field of its own
 * and some carry a second picture; every value is outside input and read through `serverText`.
 */
export type UserRow = Record<string, unknown>;

/** The server lists that carry people, by the reply key and operation that send them. */
export type UserRowList =
  | 'follow'
  | 'groupAdmins'
  | 'forwardTargets'
  | 'blacklist'
  | 'members'
  | 'pending'
  | 'citizen'
  | 'relatedUsers'
  | 'likes';

type ListRule = { idField: string; hasFbPic: boolean; trimFirstName?: boolean };

const LIST_RULES: Record<UserRowList, ListRule> = {
  follow: { idField: 'FK_userID', hasFbPic: true }, // "Q", "6"
  groupAdmins: { idField: 'FK_userID', hasFbPic: false }, // "29"
  forwardTargets: { idField: 'userID', hasFbPic: false }, // "29B"
  blacklist: { idField: 'VOB_blocked_userID', hasFbPic: true }, // "27"
  members: { idField: 'FK_userID', hasFbPic: true }, // "42"
  pending: { idField: 'FK_userID', hasFbPic: true }, // "41"
  citizen: { idField: 'FK_referer_userID', hasFbPic: false, trimFirstName: true }, // "65"
  relatedUsers: { idField: 'userID', hasFbPic: false }, // "58"
  likes: { idField: 'FK_userID', hasFbPic: false }, // "I"
};

/** A row as drawn: id, shown name and picture, derived from the list's own fields. */
export type UserRowView = {
  id: string;
  userTitle: string;
  firstName: string;
  lastName: string;
  userPicture: string;
};

/** A list entry that is a record, or undefined (an entry that is no record is left out). */
function asRecord(value: unknown): UserRow | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UserRow)
    : undefined;
}

/** The id of a person in `list`, as text ("" when the row carries none). */
export function userRowId(row: UserRow, list: UserRowList): string {
  return serverText(row[LIST_RULES[list].idField]) ?? '';
}

/** The row values of a person in `list`: the name is first name, one blank, last name. */
export function userRowView(row: UserRow, list: UserRowList): UserRowView {
  const rule = LIST_RULES[list];
  const rawFirst = serverText(row.USE_firstname) ?? '';
  const firstName = rule.trimFirstName ? rawFirst.trim() : rawFirst;
  const lastName = serverText(row.USE_surename) ?? '';
  const fbPic = rule.hasFbPic ? (serverText(row.VCU_fbpic) ?? '') : '';
  return {
    id: userRowId(row, list),
    userTitle: `${firstName} ${lastName}`,
    firstName,
    lastName,
    userPicture: fbPic !== '' ? fbPic : (serverText(row.USE_pic) ?? ''),
  };
}

/**
 * The records of a reply list that can be drawn: entries that are records, without the member's
 * own row (ids compared as text). A value that is no list gives no rows.
 */
export function userRowsOf(
  list: unknown,
  kind: UserRowList,
  ownUserId?: string | number | null,
): UserRow[] {
  if (!Array.isArray(list)) return [];
  const own = serverText(ownUserId);
  const rows: UserRow[] = [];
  for (const entry of list) {
    const row = asRecord(entry);
    if (!row) continue;
    if (own !== undefined && own !== '' && userRowId(row, kind) === own) continue;
    rows.push(row);
  }
  return rows;
}
