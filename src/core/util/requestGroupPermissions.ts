import { getGroupPermissions } from '../api';
import type { GroupPermissionsReply } from './GroupPermissionFlags';

/**
 * The member's rights in a group ("52A"): the reply, or undefined when none came (a failed request,
 * or an expired session that the reply check took over). `onLoading` brackets the call.
 */
export async function requestGroupPermissions(
  token: string | null | undefined,
  groupId: string | number,
  onLoading?: (loading: boolean) => void,
): Promise<GroupPermissionsReply | undefined> {
  onLoading?.(true);
  try {
    return ((await getGroupPermissions(token, groupId)) ?? undefined) as
      GroupPermissionsReply | undefined;
  } catch {
    return undefined;
  } finally {
    onLoading?.(false);
  }
}
