import type { Id } from '../../core/store';
import { serverText } from '../../core/util/serverText';
import { htmlToPlainText, type MentionData } from '../../content/post';

/** A comment as the comment list of the server sends it; any field may be missing. */
export interface CommentRecord {
  vorl_commentID?: Id;
  FK_userID?: Id;
  USE_firstname?: string;
  USE_surename?: string;
  USE_pic?: string;
  VOC_text?: string;
  VOC_date?: string;
  mentions?: MentionData | null;
  my?: string;
}

/** What a row shows of a comment. */
export interface CommentItem {
  commentId: string;
  userId: string;
  userTitle: string;
  userText: string;
  commentDate: string;
  userPicture: string;
  enableDelete: boolean;
  mentionData: MentionData | null;
}

const text = (value: unknown): string => serverText(value) ?? '';

function asRecord(value: unknown): CommentRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as CommentRecord)
    : {};
}

export function commentItemOf(value: unknown): CommentItem {
  const c = asRecord(value);
  const mentions = c.mentions;
  return {
    commentId: text(c.vorl_commentID),
    userId: text(c.FK_userID),
    userTitle: `${text(c.USE_firstname)} ${text(c.USE_surename)}`,
    userText: htmlToPlainText(text(c.VOC_text)),
    commentDate: text(c.VOC_date),
    userPicture: text(c.USE_pic),
    enableDelete: c.my === 'y',
    mentionData: typeof mentions === 'object' && mentions !== null ? mentions : null,
  };
}

/** The counts the opening card takes over: all comments, and the member's own among them. */
export function commentCounts(comments: readonly unknown[]): { total: number; own: number } {
  return {
    total: comments.length,
    own: comments.filter((c) => asRecord(c).my === 'y').length,
  };
}

/** The comment list of a read's answer: its `data`, or none when it holds no list. */
export function commentsOf(reply: unknown): unknown[] {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
}

/** Whether a read brought another number of comments than the card knew of. */
export function differsFromCount(reply: unknown, commentsCount: unknown): boolean {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return true;
  const known = serverText(commentsCount);
  return known === undefined || known.trim() === '' || Number(known) !== data.length;
}

/** The id the server gives a new comment: a positive whole number, as number or text. */
export function newCommentId(ok: unknown): string | null {
  const id = serverText(ok)?.trim();
  return id !== undefined && /^\d+$/.test(id) && Number(id) > 0 ? id : null;
}
