import { useCallback, useEffect, useRef, useState } from 'react';
import { getForwordGroupAdmins, isAccepted } from '../../core/api';
import { appendItems, forwardItemsOf, storedForwardItems, type ForwardItem } from './ForwardItem';

/** The server's page of forward targets. */
export const FORWARD_PAGE_SIZE = 20;
/** How long after an unfiltered first page its targets are stored. */
export const FORWARD_STORE_DELAY_MS = 500;

export interface ForwardTargetsOptions {
  token: string | null;
  ownId: unknown;
  /** The stored copy, shown until the first page arrives. */
  stored: unknown;
  /** Keeps the unfiltered first page for offline use. */
  store: (items: ForwardItem[]) => void;
}

export interface ForwardTargets {
  items: ForwardItem[];
  /** A request runs after a good one: the spinner below the last row. */
  loading: boolean;
  /** Page 1 with a search text (null for none). */
  reload: (search: string | null) => void;
  /** The search was reset: the list empties at once and page 1 loads without a search. */
  reset: () => void;
  /** The end of the list came near: the page after the last one that arrived. */
  more: () => void;
}

/**
 * The forward targets, page by page. Only answers to the current search are applied; a page that
 * failed is asked for again at the next end of the list, and paging stops after a short page.
 * Only the first page of the unfiltered list becomes the stored copy.
 */
export function useForwardTargets(options: ForwardTargetsOptions): ForwardTargets {
  const latest = useRef(options);
  latest.current = options;
  const [items, setItems] = useState<ForwardItem[]>(() =>
    storedForwardItems(options.stored, options.ownId),
  );
  const [loading, setLoading] = useState(false);
  const run = useRef({
    generation: 0,
    search: null as string | null,
    arrived: 0,
    busy: false,
    ended: false,
    lastGood: true,
  });
  const live = useRef(true);
  const storeLater = useRef<{ timer: ReturnType<typeof setTimeout>; items: ForwardItem[] } | null>(
    null,
  );

  const flushStore = useCallback(() => {
    const pending = storeLater.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    storeLater.current = null;
    latest.current.store(pending.items);
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      flushStore(); // what arrived is kept, even when the page is left at once
    };
  }, [flushStore]);

  const fetchPage = useCallback(async (page: number) => {
    const r = run.current;
    const generation = r.generation;
    const search = r.search;
    r.busy = true;
    if (r.lastGood) setLoading(true);
    let reply: Awaited<ReturnType<typeof getForwordGroupAdmins>> | undefined;
    try {
      reply = await getForwordGroupAdmins(latest.current.token, search, page);
    } catch {
      reply = undefined;
    }
    if (!live.current || generation !== run.current.generation) return;
    r.busy = false;
    setLoading(false);
    if (!isAccepted(reply)) {
      r.lastGood = false;
      return;
    }
    const rows: unknown = reply.row;
    const found = forwardItemsOf(rows, latest.current.ownId);
    r.lastGood = true;
    r.arrived = page;
    if (!Array.isArray(rows) || rows.length < FORWARD_PAGE_SIZE) r.ended = true;
    setItems((shown) => (page === 1 ? found : appendItems(shown, found)));
    if (page === 1 && search === null) {
      if (storeLater.current) clearTimeout(storeLater.current.timer);
      storeLater.current = {
        items: found,
        timer: setTimeout(() => {
          storeLater.current = null;
          if (live.current) latest.current.store(found);
        }, FORWARD_STORE_DELAY_MS),
      };
    }
  }, []);

  const reload = useCallback(
    (search: string | null) => {
      const r = run.current;
      r.generation += 1;
      r.search = search;
      r.arrived = 0;
      r.ended = false;
      void fetchPage(1);
    },
    [fetchPage],
  );

  const reset = useCallback(() => {
    setItems([]);
    reload(null);
  }, [reload]);

  const more = useCallback(() => {
    const r = run.current;
    if (r.busy || r.ended) return;
    void fetchPage(r.arrived + 1);
  }, [fetchPage]);

  return { items, loading, reload, reset, more };
}
