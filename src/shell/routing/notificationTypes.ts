import { serverText } from '../../core/util/serverText';

// The vocabulary that pushes, e-mailed links and the notifications tab share.

/** The data of a remote message: texts by key as the server sent them (not trusted to be texts). */
export type PushPayload = Record<string, unknown>;

/** The sixteen kinds of notification the server sends. */
export const NotificationType = {
  Pmail: 'Pmail',
  Pfollow: 'Pfollow',
  Pgrp: 'Pgrp',
  Pgrpadminpostnotify: 'Pgrpadminpostnotify',
  Pcom: 'Pcom',
  Pcomgrp: 'Pcomgrp',
  Pintern: 'Pintern',
  Pgrpjoinaccept: 'Pgrpjoinaccept',
  Pgrpinvite: 'Pgrpinvite',
  Pgrpjoin: 'Pgrpjoin',
  Pgrpjoinpending: 'Pgrpjoinpending',
  Plike: 'Plike',
  Pfavorite: 'Pfavorite',
  Preg: 'Preg',
  Premgrp: 'Premgrp',
  Paddgrp: 'Paddgrp',
} as const;

export type NotificationTypeCode = (typeof NotificationType)[keyof typeof NotificationType];

/** Kinds about activity in a group: opened through the groups tab after a member test. */
export const groupActivityTypes: ReadonlySet<string> = new Set([
  NotificationType.Pgrp,
  NotificationType.Pgrpadminpostnotify,
  NotificationType.Pcom,
  NotificationType.Pcomgrp,
  NotificationType.Pintern,
]);

/**
 * The route parameter `notification`: what a page needs to finish a notification's road after
 * it has loaded its own data.
 */
export interface NotificationParam {
  query: string | undefined;
  type: string | undefined;
  groupId?: string;
  userId?: string | null;
  roomId?: string | null;
  mTypes?: string;
  title?: string;
  message?: string;
  name?: string;
  /** On the notifications tab: the invitation code of an invitation. */
  postId?: string;
}

/** A group id that stands for the public feed rather than a group: 0, "0", empty or none. */
export function isPublicFeedGroup(groupId: unknown): boolean {
  const id = serverText(groupId);
  return id === undefined || id === '' || id === '0';
}
