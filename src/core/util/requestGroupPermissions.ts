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

/** The request found no server: no network, no answer in time, or an answer that is no JSON. */
export const NO_SERVER = 'no-server';

/**
 * As `requestGroupPermissions`, but tells a request that found no server (`NO_SERVER`) from one
 * whose reply the session check took over (undefined): only the first takes the offline road.
 * The query road yields undefined for the one and null for the other.
 */
export async function requestGroupPermissionsOrOffline(
  token: string | null | undefined,
  groupId: string | number,
  onLoading?: (loading: boolean) => void,
): Promise<GroupPermissionsReply | undefined | typeof NO_SERVER> {
  onLoading?.(true);
  try {
    const reply = await getGroupPermissions(token, groupId);
    if (reply === undefined) return NO_SERVER;
    return (reply ?? undefined) as GroupPermissionsReply | undefined;
  } catch {
    return NO_SERVER;
  } finally {
    onLoading?.(false);
  }
}
