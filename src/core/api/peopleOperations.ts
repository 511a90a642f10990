import { appEvents } from '../events';
import { serverText } from '../util/serverText';
import { dismissAllNotifications, setBadgeCount } from '../../platform/notifications';
import { operationCatalogue as ops } from './operationCatalogue';
import { OMIT, sendOperation } from './sendOperation';
import type { ServerId, AccessToken } from './accountOperations';
import type { ApiResponse } from './types';
import { addRemove, currentLanguage, orEmpty } from './wireValues';

export function getViewProfileData(token: AccessToken, userId: ServerId) {
  return sendOperation(ops.getViewProfileData, { Jarv_ACC_TOKEN: token, pid: userId });
}

export function getFollowers(token: AccessToken, search?: string | null) {
  return sendOperation(ops.getFollowers, { Jarv_ACC_TOKEN: token, search: orEmpty(search) });
}

export function getFavorites(token: AccessToken, search?: string | null) {
  return sendOperation(ops.getFavorites, { Jarv_ACC_TOKEN: token, search: orEmpty(search) });
}

export function removeFavorite(token: AccessToken, userId: ServerId) {
  return sendOperation(ops.removeFavorite, { Jarv_ACC_TOKEN: token, FDel: String(userId) });
}

export function blockUser(token: AccessToken, userId: ServerId, block: boolean) {
  return sendOperation(ops.blockUser, { Jarv_ACC_TOKEN: token, u: userId, type: addRemove(block) });
}

/** A failed request reaches the caller as an error; a "relogin" reply as null. */
export function getBlacklist(token: AccessToken, search?: string | null) {
  return sendOperation(ops.getBlacklist, { Jarv_ACC_TOKEN: token, search: orEmpty(search) });
}

export function reportUser(token: AccessToken, userId: ServerId, reportText: string) {
  return sendOperation(ops.reportUser, {
    Jarv_ACC_TOKEN: token,
    mID: userId,
    reportMsg: reportText,
  });
}

export function getNotifications(token: AccessToken, offset: ServerId | null | undefined) {
  return sendOperation(ops.getNotifications, {
    Jarv_ACC_TOKEN: token,
    offset,
    Lang: currentLanguage(),
  });
}

export function readNotification(token: AccessToken, notificationId: ServerId) {
  return sendOperation(ops.readNotification, { Jarv_ACC_TOKEN: token, notid: notificationId });
}

/**
 * From the push and link routers, with the stored token if there is one (left out otherwise).
 * Nobody waits for the answer, so a failed request yields null instead of an unhandled error.
 */
export function readNotificationFromPush(notificationId: ServerId, token: AccessToken) {
  return sendOperation(ops.readNotificationFromPush, {
    Jarv_ACC_TOKEN: token ? token : OMIT,
    notid: notificationId,
  }).catch(() => null);
}

export function deleteReadNotifications(token: AccessToken) {
  return sendOperation(ops.deleteReadNotifications, { Jarv_ACC_TOKEN: token });
}

/** Badge effects never fail the request that asked for them. */
async function quietly(effect: () => unknown): Promise<void> {
  try {
    await effect();
  } catch {
    // The badge is cosmetic; the reply still reaches the caller.
  }
}

function hasCount(anz: unknown): boolean {
  return anz !== undefined && anz !== null && anz !== '' && anz !== 0;
}

/**
 * The unread count: raises "NotificationCount" with the reply's `anz` ("0" when there is none)
 * and sets the app badge to it, or dismisses every shown notification when there is none.
 */
export async function getUnreadCount(token: AccessToken): Promise<ApiResponse | null> {
  const reply = await sendOperation(ops.getUnreadCount, { Jarv_ACC_TOKEN: token });
  const anz = reply?.anz;
  const anzText = serverText(anz);
  if (anzText !== undefined && hasCount(anz)) {
    appEvents.emit('NotificationCount', anz);
    const count = parseInt(anzText, 10);
    await quietly(() => setBadgeCount(Number.isNaN(count) ? 0 : count));
  } else {
    appEvents.emit('NotificationCount', '0');
    await quietly(() => dismissAllNotifications());
  }
  return reply;
}

/** The address at which the server offers a chat message's file. */
export function getChatAttachmentURL(
  token: AccessToken,
  messageId: ServerId,
  roomId: ServerId,
): string {
  return sendOperation(ops.getChatAttachmentURL, {
    Jarv_ACC_TOKEN: token,
    id: messageId,
    VC_room_id: roomId,
  });
}
