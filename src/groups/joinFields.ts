import { serverText } from '../core/util/serverText';
import type { GroupPermissionsReply } from '../core/util/GroupPermissionFlags';
import { isAccepted } from '../core/api/isAccepted';

export interface JoinFieldsInput {
  invitationCode?: unknown;
  searchedPromo?: unknown;
  /** The text stored under "newUserName" (the first name typed at registration). */
  storedNewUserName?: string | null;
  /** The signed-in member's first name. */
  firstName?: string | null;
}

export interface JoinFields {
  promo: string;
  invitationID: string;
  newUser: 'y' | 'n';
}

/**
 * The fields of a join from the group's page: the invitation it was opened with, the code the
 * member searched with, and whether this is the newcomer the invitation brought in.
 */
export function joinFields(input: JoinFieldsInput): JoinFields {
  const invitation = serverText(input.invitationCode) ?? '';
  const promo = serverText(input.searchedPromo) ?? '';
  const stored = input.storedNewUserName ?? null;
  const newUser = invitation !== '' && !!stored && stored === input.firstName ? 'y' : 'n';
  return { promo, invitationID: invitation, newUser };
}

const isOne = (value: unknown) => serverText(value) === '1';

/** Whether an accepted standing reply says the member belongs to the group (or runs it). */
export function belongsToGroup(reply: GroupPermissionsReply | null | undefined): boolean {
  if (!isAccepted(reply as never) || !reply?.data || typeof reply.data !== 'object') return false;
  const data = reply.data;
  return isOne(data.member) || isOne(data.admin) || isOne(data.superAdmin);
}
