import { useCallback, useEffect, useRef, useState } from 'react';
import { isAccepted, type ApiResponse } from '../core/api';
import { useAuth } from '../core/auth';
import { userRowId, userRowsOf, type UserRow, type UserRowList } from '../core/people';
import { isPlainRecord } from '../core/store/sliceShape';
import { sameId } from '../core/util/sameId';
import { isConnected } from '../platform/network';

export interface PeopleListOptions {
  /** Asks the server for one page of the list (page 1 unless the list pages). */
  request: (
    token: string | null,
    search: string,
    page: number,
  ) => Promise<ApiResponse | null | undefined>;
  /** The reply field that holds the people. */
  replyField: string;
  kind: UserRowList;
  /** The stored copy, shown until the first reply. */
  stored: unknown;
  /** Keeps the unfiltered first page as the offline copy. */
  store: (rows: UserRow[]) => void;
  /** A reply that came back without `OK` (the list stays). */
  onRefused?: (reply: ApiResponse) => void;
  /** With a page size the list asks for the next page at its end, until a page comes short. */
  pageSize?: number;
  /** The list as last loaded, kept by the page around the list across a new drawing of it. */
  held?: HeldList;
}

/** A list's last loaded rows and the search they answered (null: none loaded yet). */
export interface HeldList {
  search: string | null;
  rows: UserRow[];
}

export interface PeopleList {
  rows: UserRow[];
  loading: boolean;
  /** Loads the first page with the given search text ("" for none). */
  load: (search: string) => Promise<void>;
  /** Loads, unless the held list already answers this search. */
  loadUnlessHeld: (search: string) => Promise<void>;
  /** The next page, when the list pages and the last page was full. */
  loadMore: () => Promise<void>;
}

/** Whether a stored entry is the row of the member `id` in `kind`'s list. */
export function isRow(entry: unknown, kind: UserRowList, id: string | number): boolean {
  return isPlainRecord(entry) && sameId(userRowId(entry as UserRow, kind), id);
}

/** Rows of `more` whose id is not among `rows` yet. */
function appendNew(rows: UserRow[], more: UserRow[], kind: UserRowList): UserRow[] {
  const seen = new Set(rows.map((row) => userRowId(row, kind)));
  return [...rows, ...more.filter((row) => !seen.has(userRowId(row, kind)))];
}

/**
 * One server list of people: the stored copy first, then the server's, without the member's own
 * row. Only the reply to the newest request is applied; a search result is never stored.
 */
export function usePeopleList(options: PeopleListOptions): PeopleList {
  const { state } = useAuth();
  const ownId = state.profile?.userId;
  const { kind } = options;
  // Read when a request goes out or its answer comes back: a refreshed sign-in state (the same
  // member) must not make the list's loads new ones, or a page would load again on its return.
  const session = useRef({ token: state.token, ownId });
  session.current = { token: state.token, ownId };
  const [rows, setRows] = useState<UserRow[]>(() =>
    options.held && options.held.search !== null
      ? options.held.rows
      : userRowsOf(options.stored, kind, ownId),
  );
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const live = useRef(true);
  const paging = useRef({ search: '', page: 1, more: false, busy: false });
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchPage = useCallback(async (search: string, page: number) => {
    const { request } = optionsRef.current;
    try {
      return await request(session.current.token, search, page);
    } catch {
      return undefined; // a failed request leaves the list as it was
    }
  }, []);

  const accept = useCallback(
    (reply: ApiResponse | null | undefined): UserRow[] | null => {
      const { replyField, onRefused } = optionsRef.current;
      if (!reply) return null; // failed, or the session check took over
      if (!isAccepted(reply) || !Array.isArray(reply[replyField])) {
        onRefused?.(reply);
        return null;
      }
      return userRowsOf(reply[replyField], kind, session.current.ownId);
    },
    [kind],
  );

  const load = useCallback(
    async (search: string) => {
      if (!(await isConnected()) || !live.current) return;
      const mine = ++latest.current;
      paging.current = { search, page: 1, more: false, busy: false };
      setLoading(true);
      const reply = await fetchPage(search, 1);
      if (!live.current || mine !== latest.current) return;
      setLoading(false);
      const found = accept(reply);
      if (!found) return;
      setRows(found);
      const { held } = optionsRef.current;
      if (held) {
        held.search = search;
        held.rows = found;
      }
      const size = optionsRef.current.pageSize;
      const raw = reply?.[optionsRef.current.replyField];
      paging.current.more = size !== undefined && Array.isArray(raw) && raw.length >= size;
      if (search === '') optionsRef.current.store(found);
    },
    [accept, fetchPage],
  );

  const loadMore = useCallback(async () => {
    const current = paging.current;
    const size = optionsRef.current.pageSize;
    if (size === undefined || !current.more || current.busy) return;
    if (!(await isConnected()) || !live.current) return;
    const mine = latest.current;
    const page = current.page + 1;
    current.busy = true;
    const reply = await fetchPage(current.search, page);
    if (!live.current || mine !== latest.current || paging.current !== current) return;
    current.busy = false;
    const found = accept(reply);
    if (!found) return;
    const raw = reply?.[optionsRef.current.replyField];
    current.page = page;
    current.more = Array.isArray(raw) && raw.length >= size;
    setRows((shown) => appendNew(shown, found, kind));
  }, [accept, fetchPage, kind]);

  const loadUnlessHeld = useCallback(
    async (search: string) => {
      if (optionsRef.current.held?.search === search) return;
      await load(search);
    },
    [load],
  );

  return { rows, loading, load, loadUnlessHeld, loadMore };
}
