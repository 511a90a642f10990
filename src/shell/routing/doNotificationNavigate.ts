import { readNotificationFromPush } from '../../core/api';
import { getToken } from '../../core/auth';
import { RouteNames } from '../../core/edition';
import { appEvents } from '../../core/events';
import { GroupPermissionFlags, getQueryVariable, isSet, serverText } from '../../core/util';
import { getPlatformName } from '../../platform/device';
import { navigate, navigationRef } from '../navigation/navigate';
import { askGroupPermissions } from './groupMembership';
import {
  NotificationType,
  isPublicFeedGroup,
  type NotificationParam,
  type PushPayload,
} from './notificationTypes';
import { openRoute, type RouteOpener } from './openRoute';
import { isAccepted } from '../../core/api/isAccepted';

export type { PushPayload };

/** How the app was reached: a tap in front, a tap from the background, the push that started it. */
export type NotificationOrigin = 'foreground' | 'minimise' | 'quit';

/** iOS hands a tap from the background over before the app is back in front: wait this long. */
export const RESUME_WAIT_MS = 2000;
/** At a cold start the post opens this long after routing begins, once the tree is settled. */
export const COLD_START_POST_DELAY_MS = 3000;
/** The unread count is asked for this long after the mark-read request went out. */
export const NEW_NOTIFICATION_DELAY_MS = 3000;

const R = RouteNames;
const pushOpener: RouteOpener = { navigate };

/** A wait of 2000 ms. */
export function performTimeConsumingTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, RESUME_WAIT_MS));
}

/**
 * Marks the notification read on the server without waiting for the answer, and raises
 * "NewNotification" 3000 ms later whatever the answer was.
 */
export function markReadThenAnnounce(notid: string, token: string | null): void {
  try {
    readNotificationFromPush(notid, token).catch(() => undefined);
  } catch {
    // A request that cannot even be made is a failed one: the count is still asked for below.
  }
  setTimeout(() => appEvents.emit('NewNotification', {}), NEW_NOTIFICATION_DELAY_MS);
}

/** Goes back once, but only when the page on top really is `route`. */
function closeIfShown(route: string): void {
  try {
    if (navigationRef.getCurrentRoute()?.name === route && navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
  } catch {
    // No container yet: nothing is shown that could be closed.
  }
}

/**
 * The push router's form: opens a group page with what the member may do there, once the
 * group-permission reply has `OK`; without one nothing opens. No membership test.
 */
export async function getGroupInfoNotification(
  postId: string | number,
  groupId: string,
  routeName: string,
): Promise<void> {
  const reply = await askGroupPermissions(await getToken(), groupId);
  if (!isAccepted(reply)) return;
  const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
  navigate(routeName, {
    postId,
    groupId,
    groupTitle: data.name,
    promoCode: data.VGP_promo,
    groupData: GroupPermissionFlags.base(data),
  });
}

interface PushFields {
  payload: PushPayload;
  how: NotificationOrigin;
  screen: string | undefined;
  type: string | undefined;
  query: string;
  groupId: string | null;
}

/** The post of a post notification: the value of the query's first pair, as it stands. */
function firstPairValue(query: string): string {
  const from = query.indexOf('=') + 1;
  const end = query.indexOf('&', from);
  return end < 0 ? query.slice(from) : query.slice(from, end);
}

function openPost({ how, type, query, groupId }: PushFields): void {
  if (!query.includes('=')) {
    const notification: NotificationParam = { query, type };
    openRoute(pushOpener, R.bottomTabScreenNamePublicFeed, {
      scrollToTop: Math.random(),
      groupId: null,
      groupData: null,
      notification,
    });
    return;
  }
  closeIfShown(R.postDetailsScreen);
  const postId = firstPairValue(query);
  const open = () => {
    // A post of the public feed ("0") has no group whose rights could be asked for.
    if (isSet(groupId) && !isPublicFeedGroup(groupId)) {
      void getGroupInfoNotification(postId, groupId as string, R.postDetailsScreen);
    } else {
      navigate(R.postDetailsScreen, { postId });
    }
  };
  if (how === 'quit') setTimeout(open, COLD_START_POST_DELAY_MS);
  else open();
}

/** Reads a query key, or null when the query cannot be read. */
function tryQuery(query: string, key: string): string | null {
  try {
    return getQueryVariable(query, key);
  } catch {
    return null;
  }
}

function openChat({ type, query }: PushFields): void {
  closeIfShown(R.chatScreenName);
  let target: [string, object?];
  try {
    const userId = getQueryVariable(query, 'userId');
    const groupChat: NotificationParam = {
      query,
      type,
      userId,
      roomId: getQueryVariable(query, 'roomID'),
      mTypes: 'g',
    };
    if (getQueryVariable(query, 'mTypes') === 'g' || type === NotificationType.Paddgrp) {
      target = [R.bottomTabScreenNameMessages, { notification: groupChat }];
    } else if (type === NotificationType.Premgrp) {
      target = [R.bottomTabScreenNameMessages];
    } else {
      target = [
        R.chatScreenName,
        {
          userData: {
            userId,
            firstName: getQueryVariable(query, 'first_name'),
            lastName: getQueryVariable(query, 'last_name'),
            userPicture: getQueryVariable(query, 'image'),
            isNewMail: false,
          },
        },
      ];
    }
  } catch {
    const notification: NotificationParam = { query, type, userId: tryQuery(query, 'userId') };
    target = [R.bottomTabScreenNameMessages, { notification }];
  }
  openRoute(pushOpener, ...target);
}

function openByScreen(fields: PushFields): void {
  const { payload, screen, type, query, groupId } = fields;
  const title = serverText(payload.title);
  const message = serverText(payload.message);
  const group = groupId ?? undefined;
  switch (screen) {
    case 'notification_screen': {
      const notification: NotificationParam = {
        query,
        type,
        title,
        groupId: serverText(payload.groupID),
        name: serverText(payload.senderName),
        postId: serverText(payload.invitationID),
      };
      openRoute(pushOpener, R.bottomTabScreenNameNotifications, { notification });
      return;
    }
    case 'public_posts':
      openPost(fields);
      return;
    case 'MessagesScreen':
      openChat(fields);
      return;
    case 'groupjoinpending': {
      const notification: NotificationParam = { query, type };
      navigate(R.membershipRequestsScreen, { groupId: group, notification });
      return;
    }
    case 'members':
    case 'groupjoin':
      if (isSet(group)) void getGroupInfoNotification(0, group as string, R.groupMembersScreen);
      return;
    case 'groupjoinaccept': {
      const notification: NotificationParam = { query, type, groupId: group };
      openRoute(pushOpener, R.bottomTabScreenNameMyGroups, { notification });
      return;
    }
    default:
      if (isSet(title) || isSet(message)) {
        const notification: NotificationParam = { query, type, title, message };
        openRoute(pushOpener, R.bottomTabScreenNameNotifications, { notification });
      }
  }
}

/**
 * The push router: marks a tapped notification read, asks for a fresh unread count 3000 ms
 * later and opens the page its `screen` names. Every failure ends the routing silently.
 */
export async function doNotificationNavigate(
  payload: PushPayload | null | undefined,
  how: NotificationOrigin,
): Promise<void> {
  if (!payload || typeof payload !== 'object') return;
  try {
    if (how === 'minimise' && getPlatformName() === 'ios') await performTimeConsumingTask();
    const query = payload.query;
    if (typeof query !== 'string') return;
    const groupId = getQueryVariable(query, 'incus') ?? getQueryVariable(query, 'groupId');
    const notid = getQueryVariable(query, 'notid');
    if (isSet(notid)) markReadThenAnnounce(notid as string, await getToken());
    openByScreen({
      payload,
      how,
      screen: serverText(payload.screen),
      type: serverText(payload.type),
      query,
      groupId,
    });
  } catch {
    // A query with a broken escape, or a navigator that refused: the tap opens nothing.
  }
}

export default doNotificationNavigate;
