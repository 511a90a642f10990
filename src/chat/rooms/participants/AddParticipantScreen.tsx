import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getGroupAdmins, isAccepted, type ApiResponse } from '../../../core/api';
import { useAuth } from '../../../core/auth';
import { colorPalette, fontFamilies } from '../../../core/edition';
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
import {
  FormButtonPrimary,
  ModalComponent,
  SearchHeader,
  useBackKeyWhileFocused,
  type PageProps,
} from '../../../widgets';
import type { ChatInput, ChatPage } from '../../connection';
import { Activity } from '../Activity';
import type { ChosenMember } from '../ChosenMember';
import { refusalOf } from '../info/roomRefusal';
import { MEMBER_PAGE_SIZE, memberRow, selectionHeading, toggleMember } from '../newGroupChat';
import { ParticipantAdd } from '../ParticipantAdd';
import { roomRule, sendAddParticipants, sendRoomInfo, type RoomInfo } from '../roomFrames';
import { writeRoomStore } from '../roomStore';
import { useRoomPage } from '../useRoomPage';
import { withoutParticipants } from './participants';

export interface AddParticipantParams {
  chatRoomIds?: Id;
  userId?: Id;
  groupname?: string;
}

type Props = PageProps & { route: { params?: AddParticipantParams } };

const SEARCH_DELAY_MS = 300;
const BACK_AFTER_MS = 500;

/** An administrator picks members to add to the room and confirms. */
export function AddParticipantScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const roomId = params.chatRoomIds ?? null;
  const groupname = params.groupname ?? '';
  const { state: auth } = useAuth();
  const token = auth.token ?? '';
  const ownId = params.userId ?? auth.profile?.userId ?? '';
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const [rows, setRows] = useState<UserRow[]>([]);
  const [selection, setSelection] = useState<ChosenMember[]>([]);
  const [dialog, setDialog] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const live = useRef(true);
  const list = useRef<FlatList<UserRow>>(null);
  const scrollOffset = useRef(0);
  const search = useRef<string | null>(null);
  // The member list's paging. Each page-1 request starts a new run: answers of an earlier run,
  // and a second answer for one page, are dropped. After an `ER` the end of the list asks no more.
  const paging = useRef({ run: 0, counter: 1, asking: null as number | null, ended: false });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const connection = useRef<ChatPage | null>(null);
  // The device's connectivity as the page's hold on the line knows it.
  const online = useRef<{ readonly current: boolean | null } | null>(null);
  const loadPageRef = useRef<(page: number) => Promise<void>>(async () => undefined);

  const askRoomInfo = useCallback(() => {
    const page = connection.current;
    if (page && roomId !== null) sendRoomInfo(page, roomId, ownId);
  }, [roomId, ownId]);

  // --- the member list ---------------------------------------------------------------------

  const loadPage = useCallback(
    async (page: number) => {
      if (online.current?.current !== true) return;
      const state = paging.current;
      if (page === 1) state.run += 1;
      else if (state.asking !== null) return;
      const run = state.run;
      state.asking = page;
      const text = search.current ?? '';
      let reply: ApiResponse | null | undefined;
      try {
        reply = await getGroupAdmins(token, text, page);
      } catch {
        reply = undefined;
      }
      if (!live.current || paging.current.run !== run) return;
      state.asking = null;
      if (reply === null || reply === undefined) return;
      if (!isAccepted(reply)) {
        if (serverText(reply.ER) !== undefined) state.ended = true;
        else setRows([]);
        return;
      }
      const raw = Array.isArray(reply.row) ? reply.row : [];
      const people = userRowsOf(raw, 'groupAdmins', ownId);
      // Filtered by this room's own participants, as kept when the answer comes.
      const room = getRoomInfo<RoomInfo>(store.getState(), roomId);
      const fresh = withoutParticipants(people, room);
      setRows((shown) => (page === 1 ? fresh : [...shown, ...fresh]));
      dispatch(setAdminsList(people));
      state.counter = page + 1;
      // A full page of current participants only: the next page may still hold someone.
      if (fresh.length === 0 && raw.length >= MEMBER_PAGE_SIZE && !state.ended) {
        void loadPageRef.current(state.counter);
      }
    },
    [dispatch, ownId, token, roomId, store],
  );
  loadPageRef.current = loadPage;

  const loadMore = (info: { distanceFromEnd: number }) => {
    if (info.distanceFromEnd < 0 || paging.current.ended) return;
    void loadPage(paging.current.counter);
  };

  const onSearch = (text: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      search.current = text;
      paging.current.counter = 1;
      void loadPage(1);
    }, SEARCH_DELAY_MS);
  };

  const onReset = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    search.current = null;
    setRows([]);
    paging.current.counter = 1;
    void loadPage(1);
    Keyboard.dismiss();
  };

  const onRefresh = () => {
    setRefreshing(false);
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
          if (roomId !== null && sameId(effect.roomId, roomId)) {
            setRows((shown) => withoutParticipants(shown, effect.info));
          }
        }
        if (writeRoomStore(dispatch, effect)) continue;
        if (!live.current) continue;
        if (effect.do === 'askRoomInfo') askRoomInfo();
        else if (effect.do === 'goBack') {
          if (backTimer.current) clearTimeout(backTimer.current);
          backTimer.current = setTimeout(() => {
            backTimer.current = null;
            if (live.current) navigation.goBack();
          }, effect.afterMs || BACK_AFTER_MS);
        }
      }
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
      paging.current.counter = 1;
      void loadPageRef.current(1);
    },
    onBlur: () => setRows([]),
  });
  connection.current = page;
  online.current = known;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  useBackKeyWhileFocused(() => {
    if (scrollOffset.current <= 0) return false;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    scrollOffset.current = 0;
    return true;
  });

  // --- choosing and confirming ---------------------------------------------------------------

  const onToggle = useCallback((member: ChosenMember) => {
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
    if (!sent) showAlert('', t('no_internet'));
  };

  // --- drawing -----------------------------------------------------------------------------

  const chosen = new Set(selection.map((m) => String(m.userId)));

  const renderRow = ({ item }: { item: UserRow }) => {
    const row = memberRow(item);
    return (
      <Activity
        userId={row.id}
        userTitle={row.userTitle}
        userName={row.userName}
        userPicture={row.userPicture}
        selected={chosen.has(row.id)}
        onAdd={onToggle}
        onRemove={onToggle}
        testID={`member-${row.id}`}
      />
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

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
      <View style={styles.selection}>
        <Text style={styles.heading} accessibilityRole="header" testID="selection-heading">
          {selectionHeading(selection.length)}
        </Text>
        {selection.length > 0 ? (
          <ScrollView horizontal keyboardShouldPersistTaps="handled">
            {selection.map((member) => (
              <ParticipantAdd key={String(member.userId)} data={member} onreset={onToggle} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.divider} />
      <FlatList
        ref={list}
        testID="add-members"
        data={rows}
        extraData={selection}
        keyExtractor={(row, index) => memberRow(row).id || `row-${index}`}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        onEndReached={loadMore}
        onEndReachedThreshold={0.7}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<Text style={styles.empty}>{t('list_empty')}</Text>}
        style={styles.list}
      />
      <View style={styles.confirm}>
        <FormButtonPrimary
          buttonText={t('member_request_screen_confirm_button_text')}
          onPress={askConfirm}
        />
      </View>
      {dialog ? (
        <ModalComponent
          showModal
          title={t('add_participants')}
          onCloseModal={() => setDialog(false)}
          cancelBtnText={t('cancel_text')}
          actionButtonText={t('ok_text')}
          onAction={addParticipantsApiCall}
        >
          <Text style={styles.body}>
            {t('are_you_sure_add_participant')}
            <Text style={styles.bold}>{` ${groupname}?`}</Text>
          </Text>
        </ModalComponent>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  selection: { backgroundColor: 'white', paddingHorizontal: 12, paddingVertical: 8 },
  heading: { fontFamily: fontFamilies.robotoMedium, fontSize: 15, color: '#414141' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c9c9c9' },
  list: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', padding: 24, color: '#414141', fontSize: 16 },
  confirm: { padding: 12, backgroundColor: 'white' },
  body: { fontFamily: fontFamilies.robotoRegular, fontSize: 15, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
});

export default AddParticipantScreen;
