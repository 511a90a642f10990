/*
 * Draws the page that starts a group chat and runs it from choosing people to opening the finished
 * room. The list side goes through `loadPage`, which pages the server's people into `rows` by the
 * current search term and keeps the first unfiltered page in the store for offline use. The
 * creating side goes from the confirm button through a check, a dialog and the upload to
 * `pendingRoom`, which holds the new room's id. From then on the connection leads: the header is
 * requested, `onInput` gets the answer, and a short timer opens the chat. Refs carry what late
 * answers and callbacks must read fresh.
 */
import { useAskBeforeLeaving } from '../../widgets/useAskBeforeLeaving';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { getGroupAdmins, isAccepted, type ApiResponse } from '../../core/api';
import { colorPalette, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { userRowsOf, type UserRow } from '../../core/people';
import { getAdminsList, setAdminsList, useAppDispatch, useAppStore } from '../../core/store';
import { serverText } from '../../core/util/serverText';
import { showAlert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { Loader, SearchHeader, type PageProps } from '../../widgets';
import type { ChatInput } from '../connection';
import type { ChosenMember } from './ChosenMember';
import { GroupChatName } from './GroupChatName';
import { MemberPicker } from './MemberPicker';
import {
  appendRows,
  MEMBER_PAGE_SIZE,
  newRoomRecord,
  toggleMember,
  type RoomPicture,
} from './newGroupChat';
import { pickRoomPicture } from './pickRoomPicture';
import { RoomDialog } from './RoomDialog';
import { roomRule, sendChatHeader } from './roomFrames';
import { createChatGroup } from './roomUploads';
import { useRoomViewer } from './roomViewer';
import { useListBackToTop } from './useListBackToTop';
import { useRoomPage } from './useRoomPage';
import { useSearchDelay } from './useSearchDelay';

type Props = PageProps & { route: { params?: { scrollToTop?: unknown } } };

/**
 * Used when an `openRoom` effect brings no delay of its own; a delay of 0 counts as none, so it
 * also waits 100 ms.
 */
const OPEN_ROOM_DELAY_MS = 100;

/** The member picks people, names the room, may give it a picture, and lands in the new room. */
export function GroupChatCreate({ navigation, route }: Props) {
  const { token, ownId } = useRoomViewer();
  const store = useAppStore();
  const dispatch = useAppDispatch();

  // Read once, on mount, so people show before the first answer. Later store changes do not reach
  // `rows`; `loadPage` sets the state and the store separately.
  const [rows, setRows] = useState<UserRow[]>(() =>
    userRowsOf(getAdminsList(store.getState()).admins, 'groupAdmins', ownId),
  );
  const [selection, setSelection] = useState<ChosenMember[]>([]);
  const [gName, setGName] = useState('');
  const [picture, setPicture] = useState<RoomPicture | null>(null);
  const [nameError, setNameError] = useState(false);
  const [busy, setBusy] = useState(false);
  // Besides the pull spinner, this feeds `useListBackToTop` and hides the list's empty text while
  // a load runs.
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState(false);

  // False once the page is gone. Answers, the picture choice and the open timer check it before
  // they touch state or navigate.
  const live = useRef(true);
  const list = useRef<FlatList<UserRow>>(null);
  const { term: searchTerm, onSearch: searchAfterPause, reset: resetSearch } = useSearchDelay();
  // The member list's paging: each page-1 load starts a new run; older answers are dropped.
  const paging = useRef({ run: 0, page: 1, more: true, loading: false });
  // Kept so that unmounting, or a second `openRoom` effect, can cancel the planned navigation.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The room created here whose header is awaited; it is created once.
  const pendingRoom = useRef<string | null>(null);
  const creating = useRef(false);
  // Leaving with a typed name, a choice or a picture asks first; the room's own opening does not.
  const leaving = useAskBeforeLeaving(
    navigation,
    () => gName !== '' || selection.length > 0 || picture !== null,
  );

  const {
    page: roomPage,
    connect,
    online,
  } = useRoomPage('newGroupChat', {
    token,
    // Wrapped in an arrow because `onInput` is declared further down; passing it directly would
    // read the constant before it has a value. The same goes for `loadPage`, which in turn needs
    // `online` from this very hook.
    onInput: (input) => onInput(input),
    // Once a line opens, a header still owed for the created room is asked for.
    firstRequest: () => {
      if (pendingRoom.current !== null) sendGroupInfoDataCommand(pendingRoom.current);
    },
    onError: () => {
      if (live.current) setBusy(false);
    },
    // Both events start over at page 1, so pages appended by scrolling are replaced once the
    // answer arrives.
    onConnectivity: () => void loadPage(1),
    onForeground: () => void loadPage(1),
  });

  // --- the member list ---------------------------------------------------------------------

  const loadPage = useCallback(
    async (page: number) => {
      // Offline, nothing is asked and the rows already shown stay.
      if (online.current !== true) return;
      const state = paging.current;
      // Page 1 starts even while another load is running, because a new search must not wait.
      // Further pages are skipped when one is loading or the last page was reached. Example: run 3
      // is loading page 2 when a search starts run 4; the late answer sees 4 instead of 3 and is
      // dropped.
      if (page === 1) {
        paging.current = { run: state.run + 1, page: 1, more: true, loading: true };
      } else {
        if (!state.more || state.loading) return;
        state.loading = true;
        state.page = page;
      }
      // The run and the search text are fixed before the wait. The text decides below whether the
      // answer is the unfiltered list, and by then the user may have typed something else.
      const run = paging.current.run;
      const text = searchTerm.current ?? '';
      setRefreshing(true);
      let reply: ApiResponse | null | undefined;
      try {
        reply = await getGroupAdmins(token, text, page);
      } catch {
        reply = undefined;
      }
      // A dropped answer leaves `loading` and the spinner alone, since they now belong to the
      // newer run.
      if (!live.current || paging.current.run !== run) return;
      paging.current.loading = false;
      setRefreshing(false);
      // For a failed page 3 the counter goes back to 2, so the next end of the list asks for page
      // 3 again instead of skipping to 4.
      if (!isAccepted(reply)) {
        // Failed or refused: the list stays, and a later end of the list may ask again.
        if (page > 1) paging.current.page = page - 1;
        return;
      }
      const raw = Array.isArray(reply.row) ? reply.row : [];
      const found = userRowsOf(raw, 'groupAdmins', ownId);
      // Counted on the raw rows, so paging does not depend on what `userRowsOf` makes of them. A
      // full page means more may follow; if the last page happens to be exactly full, one further
      // request finds nothing and ends the paging.
      paging.current.more = raw.length >= MEMBER_PAGE_SIZE;
      setRows((shown) => (page === 1 ? found : appendRows(shown, found)));
      // The offline copy is the first page of everyone.
      if (page === 1 && text === '') dispatch(setAdminsList(found));
    },
    [dispatch, online, ownId, token, searchTerm],
  );

  const loadMore = (info: { distanceFromEnd: number }) => {
    // The list can report a negative distance, for instance when it is scrolled past its end; that
    // is no request for more. Repeated calls are harmless, as `loadPage` filters them.
    if (info.distanceFromEnd < 0) return;
    void loadPage(paging.current.page + 1);
  };

  const onSearch = (text: string) => searchAfterPause(text, () => void loadPage(1));

  // The search is reset first because `loadPage` reads the term as it starts.
  const onResetSearch = () => {
    resetSearch();
    void loadPage(1);
    Keyboard.dismiss();
  };

  // `loadPage` returns silently when offline, so the check is made here as well to tell the user
  // why nothing changes.
  const onRefresh = () => {
    if (online.current === true) {
      void loadPage(1);
    } else {
      setRefreshing(false);
      showAlert('', t('no_internet'));
    }
  };

  // --- the connection ------------------------------------------------------------------------

  const sendGroupInfoDataCommand = useCallback(
    (roomId: string) => {
      // Not sent: the header is asked for again when the connection is back.
      sendChatHeader(roomPage, roomId, ownId);
    },
    [ownId, roomPage],
  );

  const onInput = useCallback(
    (input: ChatInput) => {
      // `roomRule` is told which room is awaited and answers with effects. Only the two kinds
      // below are acted on here; others pass without result.
      for (const effect of roomRule('newGroupChat', input, { pendingRoom: pendingRoom.current })) {
        if (effect.do === 'endWaiting') setBusy(false);
        if (effect.do === 'openRoom') {
          // Cleared at once, so a line that reopens before the timer fires does not ask for the
          // header again.
          pendingRoom.current = null;
          if (openTimer.current) clearTimeout(openTimer.current);
          openTimer.current = setTimeout(() => {
            openTimer.current = null;
            if (!live.current) return;
            // `replace` is looked up at run time because not every navigator has it; `navigate` is
            // the fallback.
            const nav = navigation as unknown as {
              replace?: (name: string, params: object) => void;
            };
            const params = { userData: effect.target };
            // Must be set before navigating: the name and the choice are still filled in, so the
            // leaving question would otherwise come up.
            leaving.current = true;
            if (nav.replace) nav.replace(RouteNames.chatScreenName, params);
            else navigation.navigate(RouteNames.chatScreenName, params);
          }, effect.afterMs || OPEN_ROOM_DELAY_MS);
        }
      }
    },
    [navigation, leaving],
  );

  useEffect(() => {
    // Set here as well as in `useRef`, because React can run the cleanup and the effect again on
    // the same component, as Strict Mode does in development. Without it `live` would stay false.
    live.current = true;
    return () => {
      live.current = false;
      if (openTimer.current) clearTimeout(openTimer.current);
    };
  }, []);

  // A fresh `scrollToTop` brings the list back to its top.
  const scrollToTop = route.params?.scrollToTop;
  // Runs when the value changes, so a caller has to pass a different one to scroll again.
  useEffect(() => {
    if (scrollToTop === undefined) return;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollToTop]);

  const onScroll = useListBackToTop(list, refreshing);

  // --- choosing, naming, the picture ------------------------------------------------------

  const onUserSelect = useCallback((member: ChosenMember) => {
    setSelection((chosen) => toggleMember(chosen, member));
  }, []);

  const onChangeName = useCallback((text: string) => {
    setGName(text);
    setNameError(false);
  }, []);

  // The picker is told whether a picture is already set, and may then call `clear`. It can finish
  // after the page has closed, hence the check in `picked`.
  const onImageSelect = useCallback(
    () =>
      pickRoomPicture(!!picture, {
        clear: () => setPicture(null),
        picked: (photo) => {
          if (live.current) setPicture({ uri: photo.uri, type: photo.type });
        },
      }),
    [picture],
  );

  // --- creating the room -------------------------------------------------------------------

  const validateAndCreateGroup = () => {
    // Trimming serves the test only: a name of three spaces is refused, but an accepted name is
    // kept as typed.
    if (gName.trim() === '') {
      setNameError(true);
      return;
    }
    if (selection.length === 0) {
      showAlert('', t('please_select'));
      return;
    }
    // Nothing is sent yet; the dialog's confirm button starts the creation.
    setDialog(true);
  };

  const createPostGroupAPI = async () => {
    if (creating.current) return;
    // The room exists already: only its header is still owed.
    if (pendingRoom.current !== null) {
      // Confirming again while the header is owed must not create a second room. If this request
      // does not get out, `firstRequest` repeats it when the line opens.
      connect();
      sendGroupInfoDataCommand(pendingRoom.current);
      return;
    }
    if (!(await isConnected())) {
      showAlert('', t('no_internet'));
      return;
    }
    creating.current = true;
    setBusy(true);
    try {
      const reply = await createChatGroup(token, newRoomRecord(gName, selection, picture));
      if (!isAccepted(reply)) {
        showAlert(t('error_alert_title'), serverText(reply?.ER) ?? '');
      } else {
        const roomId = serverText(reply.VC_room_id);
        // Without an id there is no header to ask for and no room to open, so an accepted answer
        // lacking one is reported as an error.
        if (roomId === undefined || roomId === '') {
          showAlert(t('error_alert_title'), t('group_create_no_room'));
        } else {
          // Stored before sending, so that the id is there for `firstRequest` if the request
          // cannot go out now.
          pendingRoom.current = roomId;
          sendGroupInfoDataCommand(roomId);
        }
      }
    } catch (error) {
      showAlert(t('error_alert_title'), error instanceof Error ? error.message : String(error));
    } finally {
      creating.current = false;
      if (live.current) setBusy(false);
    }
  };

  const onconfirmGroupCreate = () => {
    setDialog(false);
    void createPostGroupAPI();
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
        onReset={onResetSearch}
      />
      <GroupChatName
        iseditable={false}
        campic={picture?.uri ?? null}
        onImgBtn={() => void onImageSelect()}
        value={gName}
        onChangeText={onChangeName}
        error={nameError}
      />
      <MemberPicker
        list={list}
        testID="group-members"
        rows={rows}
        selection={selection}
        onToggle={onUserSelect}
        onEndReached={loadMore}
        onScroll={onScroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onConfirm={validateAndCreateGroup}
      />
      <RoomDialog
        visible={dialog}
        title={t('create_new_group_chat')}
        onClose={() => setDialog(false)}
        onConfirm={onconfirmGroupCreate}
      >
        {`${t('are_you_sure')} ${gName}?`}
      </RoomDialog>
      <Loader loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default GroupChatCreate;
