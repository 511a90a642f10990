import { getGroupPermissions, type ServerId } from '../../core/api';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { GroupPermissionFlags, serverText, type GroupPermissionsReply } from '../../core/util';
import { showToast } from '../../platform/toast';
import { openRoute, type RouteOpener } from './openRoute';
import { isAccepted } from '../../core/api/isAccepted';

/** The group-permission reply, or null when there is none (failed request, expired session). */
export async function askGroupPermissions(
  token: string | null,
  groupId: ServerId,
): Promise<GroupPermissionsReply | null> {
  try {
    const reply = await getGroupPermissions(token, groupId);
    return reply && typeof reply === 'object' ? (reply as GroupPermissionsReply) : null;
  } catch {
    return null;
  }
}

/** Whether the reply says the member belongs to the group (`member` "1" in its `data`). */
export function isGroupMember(reply: GroupPermissionsReply | null | undefined): boolean {
  const data = reply?.data;
  return !!data && typeof data === 'object' && serverText(data.member) === '1';
}

export function hasGroupData(reply: GroupPermissionsReply | null | undefined): boolean {
  return !!reply?.data && typeof reply.data === 'object';
}

/**
 * Opens a group's members page for a member the reply accepts (`OK` and `member` "1"), with the
 * rights it grants; anyone else gets the "not a member" toast.
 */
export function openGroupMembers(
  reply: GroupPermissionsReply | null | undefined,
  groupId: string,
  opener: RouteOpener,
): void {
  if (isAccepted(reply) && isGroupMember(reply)) {
    openRoute(opener, RouteNames.groupMembersScreen, {
      groupId,
      groupData: GroupPermissionFlags.base(reply.data),
    });
  } else {
    showToast(t('not_group_member'));
  }
}
