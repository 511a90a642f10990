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
import { getGroupAdmins, isAccepted, type ApiResponse } from '../../core/api';
import { useAuth } from '../../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { userRowsOf, type UserRow } from '../../core/people';
import { getAdminsList, setAdminsList, useAppDispatch, useAppStore } from '../../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../../core/util/device';
import { serverText } from '../../core/util/serverText';
import { showAlert } from '../../platform/alert';
import { pickPhoto, PickerCancelled } from '../../platform/mediaPicker';
import { isConnected } from '../../platform/network';
import {
  FormButtonPrimary,
  Loader,
  ModalComponent,
  SearchHeader,
  useBackKeyWhileFocused,
  type PageProps,
} from '../../widgets';
import type { ChatInput } from '../connection';
import { Activity } from './Activity';
import type { ChosenMember } from './ChosenMember';
import { GroupChatName } from './GroupChatName';
import {
  MEMBER_PAGE_SIZE,
  memberRow,
  newRoomRecord,
  selectionHeading,
  toggleMember,
  type RoomPicture,
} from './newGroupChat';
import { ParticipantAdd } from './ParticipantAdd';
import { roomRule, sendChatHeader } from './roomFrames';
import { createChatGroup } from './roomUploads';
import { useRoomPage } from './useRoomPage';

type Props = PageProps & { route: { params?: { scrollToTop?: unknown } } };

const SEARCH_DELAY_MS = 300;
const OPEN_ROOM_DELAY_MS = 100;

/** The member picks people, names the room, may give it a picture, and lands in the new room. */
export function GroupChatCreate({ navigation, route }: Props) {
  const { state: auth } = useAuth();
  const token = auth.token ?? '';
  const ownId = auth.profile?.userId ?? '';
  const store = useAppStore();
  const dispatch = useAppDispatch();

  const [rows, setRows] = useState<UserRow[]>(() =>
    userRowsOf(getAdminsList(store.getState()).admins, 'groupAdmins', ownId),
  );
  const [selection, setSelection] = useState<ChosenMember[]>([]);
  const [gName, setGName] = useState('');
  const [picture, setPicture] = useState<RoomPicture | null>(null);
  const [nameError, setNameError] = useState(false);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState(false);

  const live = useRef(true);
  const list = useRef<FlatList<UserRow>>(null);
  const scrollOffset = useRef(0);
  const search = useRef<string | null>(null);
  // The member list's paging: each page-1 load starts a new run; older answers are dropped.
  const paging = useRef({ run: 0, page: 1, more: true, loading: false });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The room created here whose header is awaited; it is created once.
  const pendingRoom = useRef<string | null>(null);
  const creating = useRef(false);

  const {
    page: roomPage,
    connect,
    online,
  } = useRoomPage('newGroupChat', {
    token,
    onInput: (input) => onInput(input),
    // Once a line opens, a header still owed for the created room is asked for.
    firstRequest: () => {
      if (pendingRoom.current !== null) sendGroupInfoDataCommand(pendingRoom.current);
    },
    onError: () => {
      if (live.current) setBusy(false);
    },
    onConnectivity: () => void loadPage(1),
    onForeground: () => void loadPage(1),
  });

  // --- the member list ---------------------------------------------------------------------

  const loadPage = useCallback(
    async (page: number) => {
      if (online.current !== true) return;
      const state = paging.current;
      if (page === 1) {
        paging.current = { run: state.run + 1, page: 1, more: true, loading: true };
      } else {
        if (!state.more || state.loading) return;
        state.loading = true;
        state.page = page;
      }
      const run = paging.current.run;
      const text = search.current ?? '';
      setRefreshing(true);
      let reply: ApiResponse | null | undefined;
      try {
        reply = await getGroupAdmins(token, text, page);
      } catch {
        reply = undefined;
      }
      if (!live.current || paging.current.run !== run) return;
      paging.current.loading = false;
      setRefreshing(false);
      if (!isAccepted(reply)) {
        // Failed or refused: the list stays, and a later end of the list may ask again.
        if (page > 1) paging.current.page = page - 1;
        return;
      }
      const raw = Array.isArray(reply.row) ? reply.row : [];
      const found = userRowsOf(raw, 'groupAdmins', ownId);
      paging.current.more = raw.length >= MEMBER_PAGE_SIZE;
      setRows((shown) => (page === 1 ? found : [...shown, ...found]));
      // The offline copy is the first page of everyone.
      if (page === 1 && text === '') dispatch(setAdminsList(found));
    },
    [dispatch, online, ownId, token],
  );

  const loadMore = (info: { distanceFromEnd: number }) => {
    if (info.distanceFromEnd < 0) return;
    void loadPage(paging.current.page + 1);
  };

  const onSearch = (text: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      search.current = text;
      void loadPage(1);
    }, SEARCH_DELAY_MS);
  };

  const onResetSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    search.current = null;
    void loadPage(1);
    Keyboard.dismiss();
  };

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
      for (const effect of roomRule('newGroupChat', input, { pendingRoom: pendingRoom.current })) {
        if (effect.do === 'endWaiting') setBusy(false);
        if (effect.do === 'openRoom') {
          pendingRoom.current = null;
          if (openTimer.current) clearTimeout(openTimer.current);
          openTimer.current = setTimeout(() => {
            openTimer.current = null;
            if (!live.current) return;
            const nav = navigation as unknown as {
              replace?: (name: string, params: object) => void;
            };
            const params = { userData: effect.target };
            if (nav.replace) nav.replace(RouteNames.chatScreenName, params);
            else navigation.navigate(RouteNames.chatScreenName, params);
          }, effect.afterMs || OPEN_ROOM_DELAY_MS);
        }
      }
    },
    [navigation],
  );

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (openTimer.current) clearTimeout(openTimer.current);
    };
  }, []);

  // A fresh `scrollToTop` brings the list back to its top.
  const scrollToTop = route.params?.scrollToTop;
  useEffect(() => {
    if (scrollToTop === undefined) return;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollToTop]);

  useBackKeyWhileFocused(() => {
    if (scrollOffset.current <= 0) return false;
    if (!refreshing) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      scrollOffset.current = 0;
    }
    return true;
  });

  // --- choosing, naming, the picture ------------------------------------------------------

  const onUserSelect = useCallback((member: ChosenMember) => {
    setSelection((chosen) => toggleMember(chosen, member));
  }, []);

  const onChangeName = useCallback((text: string) => {
    setGName(text);
    setNameError(false);
  }, []);

  const onImageSelect = useCallback(async () => {
    let granted: string | null;
    try {
      granted = await requestMediaPermission();
    } catch {
      granted = null;
    }
    if (granted !== 'granted') {
      showCameraPermissionAlert();
      return;
    }
    if (picture) {
      setPicture(null);
      return;
    }
    try {
      const picked = await pickPhoto();
      if (live.current) setPicture({ uri: picked.uri, type: picked.type });
    } catch (error) {
      if (!(error instanceof PickerCancelled)) console.warn('No picture picked');
    }
  }, [picture]);

  // --- creating the room -------------------------------------------------------------------

  const validateAndCreateGroup = () => {
    if (gName.trim() === '') {
      setNameError(true);
      return;
    }
    if (selection.length === 0) {
      showAlert('', t('please_select'));
      return;
    }
    setDialog(true);
  };

  const createPostGroupAPI = async () => {
    if (creating.current) return;
    // The room exists already: only its header is still owed.
    if (pendingRoom.current !== null) {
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
        if (roomId === undefined || roomId === '') {
          showAlert(t('error_alert_title'), t('group_create_no_room'));
        } else {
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
        onAdd={onUserSelect}
        onRemove={onUserSelect}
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
      <View style={styles.selection}>
        <Text style={styles.heading} accessibilityRole="header" testID="selection-heading">
          {selectionHeading(selection.length)}
        </Text>
        {selection.length > 0 ? (
          <ScrollView horizontal keyboardShouldPersistTaps="handled">
            {selection.map((member) => (
              <ParticipantAdd key={String(member.userId)} data={member} onreset={onUserSelect} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.divider} />
      <FlatList
        ref={list}
        testID="group-members"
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
        ListEmptyComponent={refreshing ? null : <Text style={styles.empty}>{t('list_empty')}</Text>}
        style={styles.list}
      />
      <View style={styles.confirm}>
        <FormButtonPrimary
          buttonText={t('member_request_screen_confirm_button_text')}
          onPress={validateAndCreateGroup}
        />
      </View>
      {dialog ? (
        <ModalComponent
          showModal
          title={t('create_new_group_chat')}
          onCloseModal={() => setDialog(false)}
          cancelBtnText={t('cancel_text')}
          actionButtonText={t('ok_text')}
          onAction={onconfirmGroupCreate}
        >
          <Text style={styles.body}>{`${t('are_you_sure')} ${gName}?`}</Text>
        </ModalComponent>
      ) : null}
      <Loader loading={busy} />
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
});

export default GroupChatCreate;
