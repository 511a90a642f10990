import { getToken } from '../../core/auth';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { getQueryVariable, isSet } from '../../core/util';
import { showToast } from '../../platform/toast';
import type { EmailLinkPayload } from './decodeEmailLinkPayload';
import { markReadThenAnnounce } from './doNotificationNavigate';
import {
  askGroupPermissions,
  hasGroupData,
  isGroupMember,
  openGroupMembers,
} from './groupMembership';
import {
  NotificationType,
  groupActivityTypes,
  isPublicFeedGroup,
  type NotificationParam,
} from './notificationTypes';
import { openRoute, type RouteOpener } from './openRoute';

export type { EmailLinkPayload };

const R = RouteNames;
const T = NotificationType;

/**
 * The shared form: opens a group's members page for a member, with the rights the
 * group-permission reply grants; a reply that refuses gives the "not a member" toast, no reply
 * nothing at all.
 */
export async function getGroupInfoNotification(
  groupId: string,
  token: string | null,
  navigation: RouteOpener,
): Promise<void> {
  const reply = await askGroupPermissions(token, groupId);
  if (reply) openGroupMembers(reply, groupId, navigation);
}

/**
 * Whether the member may see the group. The public feed needs no asking; for a group, no reply
 * or one without `data` ends the road in silence (null), a refusal with the toast (false).
 */
async function memberTest(token: string | null, groupId: string): Promise<boolean | null> {
  if (isPublicFeedGroup(groupId)) return true;
  const reply = await askGroupPermissions(token, groupId);
  if (!hasGroupData(reply)) return null;
  if (isGroupMember(reply)) return true;
  showToast(t('not_group_member'));
  return false;
}

/**
 * The e-mail router: marks the notification read, asks for a fresh unread count 3000 ms later
 * and opens the page its `type` names, through the navigation it is given. Never throws.
 */
export async function emailLinkNavigate(
  query: string,
  payload: EmailLinkPayload,
  navigation: RouteOpener,
): Promise<void> {
  try {
    const token = await getToken();
    const group = getQueryVariable(query, 'incus') ?? getQueryVariable(query, 'groupId');
    const groupId = group ?? '';
    const notid = getQueryVariable(query, 'notid');
    if (isSet(notid)) markReadThenAnnounce(notid as string, token);

    const type = payload.type;
    const open = (route: string, params?: object) => openRoute(navigation, route, params);
    const withGroup = (): NotificationParam => ({ query, type, groupId: group ?? undefined });

    if (type === T.Pmail) {
      open(R.bottomTabScreenNameMessages, {
        notification: { query, type, userId: getQueryVariable(query, 'userId') },
      });
    } else if (type === T.Pfollow) {
      open(R.followersScreen, { scrollToTop: Math.random() });
    } else if (type !== undefined && (groupActivityTypes.has(type) || type === T.Pgrpjoinaccept)) {
      if (await memberTest(token, groupId))
        open(R.bottomTabScreenNameMyGroups, { notification: withGroup() });
    } else if (type === T.Pgrpinvite) {
      const reply = await askGroupPermissions(token, groupId);
      if (!hasGroupData(reply)) return;
      if (isGroupMember(reply)) {
        showToast(t('member_already'));
        return;
      }
      const notification: NotificationParam = {
        ...withGroup(),
        name: getQueryVariable(query, 'senderName') ?? undefined,
        title: getQueryVariable(query, 'groupName') ?? undefined,
        message: '',
      };
      open(R.bottomTabScreenNameNotifications, { notification });
    } else if (type === T.Pgrpjoin) {
      await getGroupInfoNotification(groupId, token, navigation);
    } else if (type === T.Pgrpjoinpending) {
      open(R.membershipRequestsScreen, {
        groupId: group ?? undefined,
        notification: { query, type },
      });
    } else if (type === T.Plike) {
      if (await memberTest(token, groupId)) open(R.postDetailsScreen, { postId: payload.postId });
    } else if (type === T.Pfavorite || type === T.Preg) {
      open(R.postDetailsScreen, { postId: payload.postId });
    }
  } catch {
    // A query with a broken escape, or a navigator that refused: the link opens nothing.
  }
}

export default emailLinkNavigate;
