import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '../../core/api';
import type { Id } from '../../core/store';
import { sameIdOrValue } from '../../core/util';
import { isConnected } from '../../platform/network';
import type { PostRecord } from '../../content/post';
import { applyPageReply, postRecordsOf, type FeedPage } from '../publicArea/feedPaging';

/** One page request: the reply, and whether its first page may become the offline copy. */
export interface PageFetch {
  reply: Promise<ApiResponse | null | undefined> | ApiResponse | null | undefined;
  keepCopy: boolean;
}

export interface PostPagesOptions {
  /** The list shown before the first reply (the offline copy). */
  initial: readonly unknown[];
  fetchPage: (offset: number) => PageFetch;
  /** Called with a first page that may be kept. */
  keepFirstPage: (list: unknown[]) => void;
  /** Ask the network state first; offline nothing is sent. */
  offlineCheck?: boolean;
  /** The text key under an empty list when a first page or an offline start found nothing. */
  emptyText: string;
}

interface Pages {
  page: FeedPage;
  /** Bumped whenever the list starts again from its first page. */
  round: number;
}

/**
 * A paged list of posts. A reply counts only for the position it was asked for: sent in the
 * current round (no restart since) and at the offset the list still stands at. So a late reply to
 * an earlier search or page, or a second reply for the same page, changes neither the list nor
 * the offline copy, and end-of-list events that come quickly after each other add a page once.
 */
export function usePostPages({
  initial,
  fetchPage,
  keepFirstPage,
  offlineCheck = false,
  emptyText,
}: PostPagesOptions) {
  const [pages, setPages] = useState<Pages>(() => ({
    page: { list: postRecordsOf(initial), offset: 0, emptyText: null },
    round: 0,
  }));
  const [outstanding, setOutstanding] = useState(0);
  const current = useRef(pages);
  const live = useRef({ fetchPage, keepFirstPage });
  live.current = { fetchPage, keepFirstPage };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const update = (next: Pages) => {
    current.current = next;
    setPages(next);
  };

  const load = useCallback(async () => {
    const sent = { round: current.current.round, offset: current.current.page.offset };
    if (offlineCheck && !(await isConnected())) {
      const { page } = current.current;
      if (mounted.current && page.offset === 0 && page.list.length === 0)
        update({ ...current.current, page: { ...page, emptyText } });
      return;
    }
    const { reply, keepCopy } = live.current.fetchPage(sent.offset);
    setOutstanding((n) => n + 1);
    const answer = await Promise.resolve(reply).catch(() => undefined);
    if (!mounted.current) return;
    setOutstanding((n) => n - 1);
    const now = current.current;
    if (sent.round !== now.round || sent.offset !== now.page.offset) return;
    const { page, firstPage } = applyPageReply(now.page, sent.offset, answer, {
      searching: false,
      inGroup: false,
    });
    if (page === now.page) return;
    update({ ...now, page: page.emptyText ? { ...page, emptyText } : page });
    if (firstPage && keepCopy) live.current.keepFirstPage(firstPage);
  }, [offlineCheck, emptyText]);

  /**
   * The next page, at the list's end; an empty list (whose end shows at once) and a first page
   * without a next offset ask nothing.
   */
  const loadNext = useCallback(() => {
    const { page } = current.current;
    if (page.list.length > 0 && !page.atEnd) void load();
  }, [load]);

  /** Back to the first page; the list stays until the first page's reply. */
  const restart = useCallback(() => {
    const now = current.current;
    update({ page: { ...now.page, offset: 0, atEnd: false }, round: now.round + 1 });
  }, []);

  /** Starts the paging again at the next load, unless it is still at its first page. */
  const rewind = useCallback(() => {
    if (current.current.page.offset !== 0) restart();
  }, [restart]);

  const removePost = useCallback((postId: Id) => {
    const now = current.current;
    const list = now.page.list.filter(
      (r) => !sameIdOrValue((r as PostRecord | null)?.vorl_postID, postId),
    );
    update({ ...now, page: { ...now.page, list } });
  }, []);

  return {
    list: pages.page.list,
    emptyText: pages.page.emptyText,
    loading: outstanding > 0,
    load,
    loadNext,
    restart,
    rewind,
    removePost,
  };
}
