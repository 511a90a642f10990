import { RouteNames } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { getQueryVariable, isSet, serverText } from '../../../core/util';
import { showToast } from '../../../platform/toast';
import {
  askGroupPermissions,
  isGroupMember,
  openGroupMembers,
} from '../../routing/groupMembership';
import {
  NotificationType,
  groupActivityTypes,
  isPublicFeedGroup,
  type NotificationParam,
} from '../../routing/notificationTypes';
import type { RouteOpener } from '../../routing/openRoute';
import type { NotificationRecord } from './NotificationRecord';

const R = RouteNames;
const T = NotificationType;

export interface TapContext {
  token: string | null;
  navigation: RouteOpener;
  showText(): void;
  showInvitation(invitation: NotificationParam): void;
}

function readQuery(query: string | undefined, key: string): string | null {
  try {
    return getQueryVariable(query, key);
  } catch {
    return null;
  }
}

/** The record as the invitation dialog and the pages after it read it. */
export function invitationOf(record: NotificationRecord): NotificationParam {
  return {
    query: serverText(record.query),
    type: serverText(record.type),
    groupId: serverText(record.groupId),
    title: serverText(record.title),
    name: serverText(record.name),
    postId: serverText(record.postId),
  };
}

/**
 * Member test of the tab: a member is one whose reply has `data` with `member` "1"; no reply
 * counts as not a member. The public feed passes without asking.
 */
async function isMemberOf(token: string | null, groupId: string | undefined, publicPasses = true) {
  if (publicPasses && isPublicFeedGroup(groupId)) return true;
  return isGroupMember(await askGroupPermissions(token, groupId ?? ''));
}

/** Opens what a tapped notification is about, by its kind. */
export async function routeTappedNotification(
  record: NotificationRecord,
  { token, navigation, showText, showInvitation }: TapContext,
): Promise<void> {
  const type = serverText(record.type);
  const query = serverText(record.query);
  const groupId = serverText(record.groupId);
  const postId = serverText(record.postId);
  const open = (route: string, params?: object) => navigation.navigate(route, params);
  const notMember = () => showToast(t('not_group_member'));

  if (type === T.Pmail) {
    open(R.bottomTabScreenNameMessages, {
      notification: { query, type, userId: readQuery(query, 'userId') },
    });
  } else if (type === T.Pfollow) {
    // A new post of a followed member: the post itself (the e-mailed link has its own rule).
    open(R.postDetailsScreen, { postId });
  } else if (type !== undefined && (groupActivityTypes.has(type) || type === T.Pgrpjoinaccept)) {
    // A notification about no group names its group, if any, in its query.
    const named = readQuery(query, 'incus') ?? readQuery(query, 'groupId');
    const group = isPublicFeedGroup(groupId) && isSet(named) ? (named as string) : groupId;
    // The membership asked for is that of the group that opens.
    if (await isMemberOf(token, group)) {
      open(R.bottomTabScreenNameMyGroups, { notification: { query, type, groupId: group } });
    } else {
      notMember();
    }
  } else if (type === T.Pgrpinvite) {
    if (await isMemberOf(token, groupId, false)) showToast(t('member_already'));
    else showInvitation(invitationOf(record));
  } else if (type === T.Pgrpjoin) {
    openGroupMembers(await askGroupPermissions(token, groupId ?? ''), groupId ?? '', navigation);
  } else if (type === T.Pgrpjoinpending) {
    open(R.membershipRequestsScreen, { groupId, notification: { query, type } });
  } else if (type === T.Plike) {
    if (await isMemberOf(token, groupId)) open(R.postDetailsScreen, { postId });
    else notMember();
  } else if (type === T.Pfavorite || type === T.Preg) {
    open(R.postDetailsScreen, { postId });
  } else {
    showText();
  }
}
