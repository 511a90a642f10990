/*
 * Lets an administrator choose people and asks the server to add them to one room. People arrive
 * in pages over the API, are stripped of the own row and of the room's current participants, and
 * become rows; the selection is held apart, so a new search or page does not lose it. The room's
 * side runs over the chat line: roomRule turns each input into effects, which onInput carries out.
 * The refs hold what callbacks must read at the moment they run, such as the paging state, the
 * connection and whether the page is still mounted. Confirming only sends the request; the page
 * leaves when the server's answer brings a goBack effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { getGroupAdmins, isAccepted, type ApiResponse } from '../../../core/api';
import { colorPalette } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { userRowsOf, type UserRow } from '../../../core/people';
import {
  getRoomInfo,
  setAdminsList,
  useAppDispatch,
  useAppStore,
  type Id,
} from '../../../core/store';
import { sameId } from '../../../core/util/sameId';
import { serverText } from '../../../core/util/serverText';
import { showAlert } from '../../../platform/alert';
import { SearchHeader, type PageProps } from '../../../widgets';
import type { ChatInput, ChatPage } from '../../connection';
import type { ChosenMember } from '../ChosenMember';
import { refusalOf } from '../info/roomRefusal';
import { MemberPicker } from '../MemberPicker';
import { appendRows, MEMBER_PAGE_SIZE, toggleMember } from '../newGroupChat';
import { DialogBold, RoomDialog } from '../RoomDialog';
import { roomRule, sendAddParticipants, type RoomInfo } from '../roomFrames';
import { writeRoomStore } from '../roomStore';
import { useAskRoomInfo, useRoomViewer } from '../roomViewer';
import { useListBackToTop } from '../useListBackToTop';
import { useRoomPage } from '../useRoomPage';
import { useSearchDelay } from '../useSearchDelay';
import { withoutParticipants } from './participants';

/**
 * The group name is used for the dialog's text alone; the room is identified by chatRoomIds.
 */
export interface AddParticipantParams {
  chatRoomIds?: Id;
  userId?: Id;
  groupname?: string;
}

type Props = PageProps & { route: { params?: AddParticipantParams } };

/**
 * Used when the goBack effect gives no delay, and also when it gives 0, because the fallback is
 * taken with ||.
 */
const BACK_AFTER_MS = 500;

/** An administrator picks members to add to the room and confirms. */
export function AddParticipantScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const roomId = params.chatRoomIds ?? null;
  const groupname = params.groupname ?? '';
  const { token, ownId } = useRoomViewer(params.userId);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // Holds rows that are already filtered, so a row here can be offered for choosing as it stands.
  const [rows, setRows] = useState<UserRow[]>([]);
  const [selection, setSelection] = useState<ChosenMember[]>([]);
  const [dialog, setDialog] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // False after unmounting. Replies and frames can still arrive then, and must not set state,
  // alert or navigate.
  const live = useRef(true);
  const list = useRef<FlatList<UserRow>>(null);
  const { term: searchTerm, onSearch: searchAfterPause, reset: resetSearch } = useSearchDelay();
  // The member list's paging. Each page-1 request starts a new run: answers of an earlier run,
  // and a second answer for one page, are dropped. After an `ER` the end of the list asks no more.
  const paging = useRef({ run: 0, counter: 1, asking: null as number | null, ended: false });
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, because askRoomInfo and onInput are built before useRoomPage returns the page they
  // need.
  const connection = useRef<ChatPage | null>(null);
  // The device's connectivity as the page's hold on the line knows it.
  const online = useRef<{ readonly current: boolean | null } | null>(null);
  // Lets loadPage call its own latest version and gives the connection callbacks a fixed handle to
  // it. It does nothing until the first render fills it.
  const loadPageRef = useRef<(page: number) => Promise<void>>(async () => undefined);

  const askRoomInfo = useAskRoomInfo(connection, roomId, ownId);

  // --- the member list ---------------------------------------------------------------------

  const loadPage = useCallback(
    async (page: number) => {
      // Unknown connectivity (null) counts as offline here: no request goes out, and the paging
      // state is left as it was.
      if (online.current?.current !== true) return;
      const state = paging.current;
      // Page 1 may overtake a request in flight, while a later page gives way to one. Example:
      // page 2 of run 1 is waiting when a search starts run 2; the old answer then finds 2 instead
      // of 1 and is dropped.
      if (page === 1) state.run += 1;
      else if (state.asking !== null) return;
      const run = state.run;
      state.asking = page;
      // The term is read when the request starts and kept, so the check before storing below
      // judges the text that was really asked for.
      const text = searchTerm.current ?? '';
      let reply: ApiResponse | null | undefined;
      try {
        reply = await getGroupAdmins(token, text, page);
      } catch {
        // A failed request is treated like an empty reply: rows and counter stay, so the next
        // arrival at the end asks for the same page again.
        reply = undefined;
      }
      // This must come before asking is cleared: for an outdated answer, that mark now belongs to
      // the newer request.
      if (!live.current || paging.current.run !== run) return;
      state.asking = null;
      if (reply === null || reply === undefined) return;
      if (!isAccepted(reply)) {
        // A refusal with a text in ER means there are no more pages and keeps the rows; a refusal
        // without one empties the list.
        if (serverText(reply.ER) !== undefined) state.ended = true;
        else setRows([]);
        return;
      }
      // The unfiltered rows are kept because their number tells whether the server's page was
      // full; the filtered number cannot.
      const raw = Array.isArray(reply.row) ? reply.row : [];
      const people = userRowsOf(raw, 'groupAdmins', ownId);
      // Filtered by this room's own participants, as kept when the answer comes.
      const room = getRoomInfo<RoomInfo>(store.getState(), roomId);
      const fresh = withoutParticipants(people, room);
      // Page 1 replaces the list. Later pages are joined by appendRows, which skips people already
      // shown.
      setRows((shown) => (page === 1 ? fresh : appendRows(shown, fresh)));
      // The offline copy is the first page of everyone, never a search or a later page.
      if (page === 1 && text === '') dispatch(setAdminsList(people));
      // Moves on after an accepted answer only, so no page is passed over because of a failure.
      state.counter = page + 1;
      // A full page of current participants only: the next page may still hold someone.
      if (fresh.length === 0 && raw.length >= MEMBER_PAGE_SIZE && !state.ended) {
        // Example: 20 raw rows, all participants, leave 0 fresh ones, so the next page is asked at
        // once. The list did not grow, so scrolling alone might not ask for it. A raw page under
        // 20 rows stops the chain.
        void loadPageRef.current(state.counter);
      }
    },
    [dispatch, ownId, token, roomId, store, searchTerm],
  );
  loadPageRef.current = loadPage;

  // The ended mark holds back this path; search, reset and refresh call loadPage directly.
  const loadMore = (info: { distanceFromEnd: number }) => {
    if (info.distanceFromEnd < 0 || paging.current.ended) return;
    void loadPage(paging.current.counter);
  };

  const onSearch = (text: string) =>
    searchAfterPause(text, () => {
      // Set back before the request, so that if page 1 fails the list's end asks for page 1 again
      // and not for a page number of the previous search.
      paging.current.counter = 1;
      void loadPage(1);
    });

  const onReset = () => {
    // Comes first because loadPage reads the search term as soon as it is called.
    resetSearch();
    setRows([]);
    paging.current.counter = 1;
    void loadPage(1);
    Keyboard.dismiss();
  };

  const onRefresh = () => {
    setRefreshing(false);
    // loadPage would return silently when offline, so the check is made here too in order to tell
    // the user.
    if (online.current?.current !== true) {
      showAlert('', t('no_internet'));
      return;
    }
    paging.current.counter = 1;
    void loadPage(1);
  };

  // --- the connection ------------------------------------------------------------------------

  const onInput = useCallback(
    (input: ChatInput) => {
      for (const effect of roomRule('addParticipants', input, { roomId })) {
        // This room's participants, once known, leave the list even when its page came first.
        if (effect.do === 'store' && live.current && effect.roomId !== null) {
          // Information about another room is still stored below, but must not remove anyone from
          // this list.
          if (roomId !== null && sameId(effect.roomId, roomId)) {
            setRows((shown) => withoutParticipants(shown, effect.info));
          }
        }
        // Stands before the mounted check on purpose: an answer that comes after leaving still
        // updates the store, while the effects after it need a living page.
        if (writeRoomStore(dispatch, effect)) continue;
        if (!live.current) continue;
        if (effect.do === 'askRoomInfo') askRoomInfo();
        else if (effect.do === 'goBack') {
          // A second success restarts the wait instead of adding a timer, so the page goes back
          // once.
          if (backTimer.current) clearTimeout(backTimer.current);
          backTimer.current = setTimeout(() => {
            backTimer.current = null;
            if (live.current) navigation.goBack();
          }, effect.afterMs || BACK_AFTER_MS);
        }
      }
      // Refusals are reported for requests of this page. For a frame that answers nothing the left
      // side is undefined, which never equals a null connection, so no alert comes up.
      const refusal = input.answers?.page === connection.current ? refusalOf(input.frame) : null;
      if (refusal !== null && live.current) showAlert('', refusal);
    },
    [dispatch, roomId, askRoomInfo, navigation],
  );

  const { page, online: known } = useRoomPage('addParticipants', {
    token,
    onInput,
    firstRequest: () => live.current && askRoomInfo(),
    onConnectivity: () => void loadPageRef.current(1),
    // The next page, appended, before the line is taken again.
    onForeground: () => void loadPageRef.current(paging.current.counter),
    // Each focus starts from page 1; leaving empties the list (the line closes then).
    onFocus: () => {
      // Without this, a failed first request after returning would leave the counter at the page
      // reached before leaving.
      paging.current.counter = 1;
      void loadPageRef.current(1);
    },
    onBlur: () => setRows([]),
  });
  // Both are renewed on every render, so the callbacks above work with the current page and
  // connectivity.
  connection.current = page;
  online.current = known;

  useEffect(() => {
    // Set again here, not just at creation, because React can run the cleanup and then the effect
    // again for the same component, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  const onScroll = useListBackToTop(list);

  // --- choosing and confirming ---------------------------------------------------------------

  const onToggle = useCallback((member: ChosenMember) => {
    // Works from the previous selection, which lets the callback stay the same between renders and
    // loses no tap when several come quickly.
    setSelection((chosen) => toggleMember(chosen, member));
  }, []);

  const askConfirm = () => {
    if (selection.length === 0) {
      showAlert('', 'please select participant');
      return;
    }
    setDialog(true);
  };

  const addParticipantsApiCall = () => {
    // The dialog closes whether or not the request goes out. The selection is left alone, so after
    // a refusal or a lost line the user can confirm again.
    setDialog(false);
    const page = connection.current;
    const sent =
      page && roomId !== null
        ? sendAddParticipants(
            page,
            roomId,
            selection.map((m) => m.userId),
          )
        : null;
    // Covers a missing page, a missing room id and a send that returned nothing.
    if (!sent) showAlert('', t('no_internet'));
  };

  // --- drawing -----------------------------------------------------------------------------

  return (
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route as PageProps['route']}
        disableLeftMenuButton
        autoSearchAfterNumberOfChars={1}
        onSearch={onSearch}
        onReset={onReset}
      />
      <MemberPicker
        list={list}
        testID="add-members"
        rows={rows}
        selection={selection}
        onToggle={onToggle}
        onEndReached={loadMore}
        onScroll={onScroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onConfirm={askConfirm}
      />
      <RoomDialog
        visible={dialog}
        title={t('add_participants')}
        onClose={() => setDialog(false)}
        onConfirm={addParticipantsApiCall}
      >
        {t('are_you_sure_add_participant')}
        <DialogBold>{` ${groupname}?`}</DialogBold>
      </RoomDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default AddParticipantScreen;
