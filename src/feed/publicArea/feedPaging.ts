import { firstOfEachId, serverText } from '../../core/util';
import { isAccepted } from '../../core/api/isAccepted';

export interface FeedPage {
  list: readonly unknown[];
  /** The offset the next request sends. */
  offset: number;
  /** The text shown under an empty list, when a load chose one. */
  emptyText: string | null;
  /**
   * A first page came without a next offset: asking again would send offset 0 and fetch that
   * page once more, so the end of the list asks nothing until the list starts again.
   */
  atEnd?: boolean;
}

export interface PageReply {
  OK?: unknown;
  data?: unknown;
  offset?: unknown;
}

export interface PageContext {
  searching: boolean;
  inGroup: boolean;
}

// An offset that is no number (a record, a list) counts as none.
function asOffset(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(serverText(value) ?? '', 10);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

const isRecord = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * The posts of a list: entries that are no records (also in a stored copy) are left out, and a
 * post that comes again (the feed moved on the server between two pages) keeps only its first
 * row, since the list keys its rows by post id. The list itself comes back when nothing was
 * left out, so an unchanged reply gives an unchanged list.
 */
export function postRecordsOf(list: readonly unknown[], shown: readonly unknown[] = []): unknown[] {
  const kept = firstOfEachId(list.filter(isRecord), postIdOf, shown.filter(isRecord).map(postIdOf));
  return kept.length === list.length ? (list as unknown[]) : kept;
}

const postIdOf = (entry: unknown) => serverText((entry as { vorl_postID?: unknown }).vorl_postID);

/**
 * The feed after the reply to a page request sent with `sentOffset`: a first page replaces the
 * list, a later page is appended only when the server's offset has grown, anything else changes
 * nothing. `firstPage` is the page to keep as the offline copy, when it is one.
 */
export function applyPageReply(
  current: FeedPage,
  sentOffset: number,
  reply: PageReply | null | undefined,
  context: PageContext,
): { page: FeedPage; firstPage: unknown[] | null } {
  if (!isAccepted(reply)) return { page: current, firstPage: null };
  const next = asOffset(reply.offset);
  // Entries that are no records are no posts.
  const raw = Array.isArray(reply.data) ? (reply.data as unknown[]) : null;
  // A later page leaves out the posts already shown.
  const data = raw && postRecordsOf(raw, sentOffset === 0 ? [] : current.list);
  if (sentOffset === 0) {
    const list = data ?? [];
    const emptyText =
      next === 0 && list.length === 0
        ? context.searching
          ? 'no_post_in_search'
          : context.inGroup
            ? 'no_post_in_group'
            : 'no_post_in_region'
        : current.emptyText;
    const page: FeedPage = { list, offset: next, emptyText };
    if (next === 0) page.atEnd = true;
    return { page, firstPage: list };
  }
  if (next > current.offset && data) {
    return {
      page: { ...current, list: [...current.list, ...data], offset: next },
      firstPage: null,
    };
  }
  return { page: current, firstPage: null };
}

/** The search word of a tapped hashtag: what follows its first "#", up to a further "#". */
export function hashtagWord(tag: string): string {
  const after = tag.slice(tag.indexOf('#') + 1);
  const end = after.indexOf('#');
  return end < 0 ? after : after.slice(0, end);
}

/** The post id of a notification's query: after its first "=", up to the next "&". */
export function notificationPostId(query: unknown): string | null {
  if (typeof query !== 'string') return null;
  const at = query.indexOf('=');
  if (at < 0) return null;
  const rest = query.slice(at + 1);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}
