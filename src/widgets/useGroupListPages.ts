import { useCallback, useEffect, useRef, useState } from 'react';
import { getGroups } from '../core/api';
import { isPlainRecord } from '../core/store/sliceShape';
import { serverText, type GroupListItem } from '../core/util';
import { isAccepted } from '../core/api/isAccepted';

export interface GroupListPagesOptions {
  token: string | null | undefined;
  /** Put first on every first page without search text (the public-feed entry). */
  leadingEntry?: GroupListItem | null;
  /** Which records of the new list stay; all by default. */
  keep?: (item: GroupListItem) => boolean;
  /** A first page as shown (after filtering), e.g. to store it for offline use. */
  onFirstPage?: (page: GroupListItem[], searched: boolean) => void;
  /** After every applied reply with `OK`. */
  afterLoad?: () => void;
}

export interface GroupListPages {
  list: GroupListItem[];
  loading: boolean;
  /** The next page at the stored offset (a first page again while the offset is 0). */
  loadMore: () => void;
  /** The first page, search text kept. */
  reload: () => void;
  /** The first page for this text; the empty text searches for everything. */
  search: (text: string) => void;
  /** The search closed: the first page without search text. */
  resetSearch: () => void;
}

// An offset that is no number (a record, a list) counts as none.
function nextOffset(value: unknown): number {
  const n = Number(serverText(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The member's groups ("20") a page at a time by the server's offset: a first page replaces the
 * list, a later page is appended only when the offset grows. Only the newest request is applied,
 * so an older answer never undoes a newer search or first page; nothing applies after unmount.
 */
export function useGroupListPages(
  options: GroupListPagesOptions,
  initialList: GroupListItem[] = [],
): GroupListPages {
  const [list, setList] = useState<GroupListItem[]>(() => initialList.filter(isPlainRecord));
  const [loading, setLoading] = useState(false);
  const shown = useRef(list);
  const offset = useRef(0);
  const searchText = useRef<string | null>(null);
  const seq = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const load = useCallback(async () => {
    const mine = ++seq.current;
    const sentOffset = offset.current;
    const sentSearch = searchText.current;
    setLoading(true);
    let reply: { OK?: unknown; grp?: unknown; offset?: unknown } | null | undefined;
    try {
      reply = await getGroups(latest.current.token, sentOffset, sentSearch ?? '');
    } catch {
      reply = undefined;
    }
    if (mine !== seq.current) return;
    setLoading(false);
    if (!isAccepted(reply)) return;
    const { leadingEntry, keep, onFirstPage, afterLoad } = latest.current;
    // Entries that are no records are no groups.
    const groups = (Array.isArray(reply.grp) ? reply.grp : []).filter(
      isPlainRecord,
    ) as unknown as GroupListItem[];
    const next = nextOffset(reply.offset);
    let page: GroupListItem[] | null = null;
    if (sentOffset === 0) {
      page = !sentSearch && leadingEntry ? [leadingEntry, ...groups] : groups;
    } else if (next > offset.current && Array.isArray(reply.grp)) {
      page = [...shown.current, ...groups];
    }
    if (page) {
      const kept = keep ? page.filter(keep) : page;
      shown.current = kept;
      offset.current = next;
      setList(kept);
      if (sentOffset === 0) onFirstPage?.(kept, Boolean(sentSearch));
    }
    afterLoad?.();
  }, []);

  useEffect(
    () => () => {
      seq.current += 1; // a reply after the page has gone is dropped
    },
    [],
  );

  const reload = useCallback(() => {
    offset.current = 0;
    void load();
  }, [load]);

  const search = useCallback(
    (text: string) => {
      searchText.current = text === '' ? null : text;
      reload();
    },
    [reload],
  );

  const resetSearch = useCallback(() => search(''), [search]);
  const loadMore = useCallback(() => void load(), [load]);

  return { list, loading, loadMore, reload, search, resetSearch };
}
