import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAuth } from '../../../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { getRoomInfo, useAppDispatch, useAppStore, type Id } from '../../../core/store';
import { sameId } from '../../../core/util/sameId';
import { showAlert } from '../../../platform/alert';
import {
  ModalComponent,
  SearchHeader,
  useBackKeyWhileFocused,
  type PageProps,
} from '../../../widgets';
import type { ChatInput, ChatPage } from '../../connection';
import { Activity } from '../Activity';
import { adminOfRoom } from '../info/groupInfo';
import { refusalOf } from '../info/roomRefusal';
import {
  participantsOf,
  roomOfAnswer,
  roomRule,
  sendRemoveUser,
  sendRoomInfo,
  type RoomInfo,
  type RoomParticipant,
} from '../roomFrames';
import { writeRoomStore } from '../roomStore';
import { useRoomPage } from '../useRoomPage';
import {
  filterParticipants,
  orderParticipants,
  participantRow,
  participantSubtitle,
  type ParticipantRow,
} from './participants';

export interface ParticipantParams {
  chatRoomId?: Id;
  userId?: Id;
  groupname?: string;
}

type Props = PageProps & { route: { params?: ParticipantParams } };

const LOCAL_FILTER_FROM = 3;

/** A room's participants, administrators first; administrators remove participants here. */
export function ParticipantScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const roomId = params.chatRoomId ?? null;
  const groupname = params.groupname ?? '';
  const { state: auth } = useAuth();
  const token = auth.token ?? '';
  const ownId = params.userId ?? auth.profile?.userId ?? '';
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // This room's copy from an earlier answer until the page's own answer comes.
  const [full, setFull] = useState<RoomParticipant[]>(() =>
    orderParticipants(participantsOf(getRoomInfo<RoomInfo>(store.getState(), roomId))),
  );
  const [shown, setShown] = useState<RoomParticipant[]>(full);
  const [answer, setAnswer] = useState<RoomInfo | null>(null);
  const [removal, setRemoval] = useState<{ userId: string; name: string } | null>(null);
  const [dialog, setDialog] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const live = useRef(true);
  const list = useRef<FlatList<ParticipantRow>>(null);
  const scrollOffset = useRef(0);
  const connection = useRef<ChatPage | null>(null);

  /** Asks for the room; false when nothing went out. */
  const askRoomInfo = useCallback(() => {
    const page = connection.current;
    return !!(page && roomId !== null && sendRoomInfo(page, roomId, ownId));
  }, [roomId, ownId]);

  const onInput = useCallback(
    (input: ChatInput) => {
      const answered = roomOfAnswer(input.answers, roomId);
      const thisRoom = answered === null || roomId === null || sameId(answered, roomId);
      for (const effect of roomRule('participantList', input, { roomId })) {
        if (writeRoomStore(dispatch, effect)) continue;
        if (!live.current) continue;
        if (effect.do === 'endWaiting') setRefreshing(false);
        else if (effect.do === 'show' && thisRoom) {
          const ordered = orderParticipants(participantsOf(effect.info));
          setAnswer(effect.info);
          setFull(ordered);
          setShown(ordered);
        } else if (effect.do === 'forgetRemoval') setRemoval(null);
        else if (effect.do === 'askRoomInfo') askRoomInfo();
      }
      const refusal = input.answers?.page === connection.current ? refusalOf(input.frame) : null;
      if (refusal !== null && live.current) showAlert('', refusal);
    },
    [dispatch, roomId, askRoomInfo],
  );

  const { page, online } = useRoomPage('participantList', {
    token,
    onInput,
    firstRequest: () => {
      if (!live.current) return;
      setRefreshing(true);
      if (!askRoomInfo()) setRefreshing(false);
    },
    onError: () => live.current && setRefreshing(false),
    onClose: () => live.current && setRefreshing(false),
  });
  connection.current = page;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useBackKeyWhileFocused(() => {
    if (scrollOffset.current <= 0) return false;
    if (!refreshing) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      scrollOffset.current = 0;
    }
    return true;
  });

  // --- search, refresh, removal -----------------------------------------------------------

  const onSearch = (text: string) => {
    if (text.length < LOCAL_FILTER_FROM) {
      askRoomInfo();
      return;
    }
    if (full.length > 0) setShown(filterParticipants(full, text));
  };

  const onReset = () => {
    askRoomInfo();
  };

  const onRefresh = () => {
    if (online.current !== true) {
      setRefreshing(false);
      showAlert('', t('no_internet'));
      return;
    }
    setRefreshing(true);
    // Nothing went out: no answer would end the indicator.
    if (!askRoomInfo()) setRefreshing(false);
  };

  const openProfile = useCallback(
    (member: { userId: Id }) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId: member.userId, postId: '' }),
    [navigation],
  );

  const confirmRemoval = () => {
    setDialog(false);
    const page = connection.current;
    if (page && roomId !== null && removal) sendRemoveUser(page, roomId, removal.userId);
  };

  // --- drawing ---------------------------------------------------------------------------

  const isAdmin = adminOfRoom(answer);
  const rows = useMemo(() => shown.map(participantRow), [shown]);

  const renderRow = ({ item }: { item: ParticipantRow }) => (
    <Activity
      userId={item.userId}
      userTitle={item.userTitle}
      userPicture={item.userPicture}
      userName={item.firstName}
      isAdmin={isAdmin}
      closebtn={!(item.isAdmin && item.isMe)}
      subtitle={participantSubtitle(item)}
      selected={false}
      onAdd={openProfile}
      onRemove={openProfile}
      onRemoveBtn={() => {
        setRemoval({ userId: item.userId, name: item.userTitle });
        setDialog(true);
      }}
      testID={`participant-${item.userId}`}
    />
  );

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
      <FlatList
        ref={list}
        testID="participants"
        data={rows}
        extraData={isAdmin}
        keyExtractor={(row, index) => row.userId || `row-${index}`}
        renderItem={renderRow}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        style={styles.list}
      />
      {dialog ? (
        <ModalComponent
          showModal
          title={t('remove_participants')}
          onCloseModal={() => setDialog(false)}
          cancelBtnText={t('cancel_text')}
          actionButtonText={t('ok_text')}
          onAction={confirmRemoval}
        >
          <Text style={styles.body}>
            {t('are_you_sure_remove_participant1')}
            <Text style={styles.bold}>{` ${removal?.name ?? ''} `}</Text>
            {t('are_you_sure_remove_participant2')}
            <Text style={styles.bold}>{` ${groupname}?`}</Text>
          </Text>
        </ModalComponent>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  list: { flex: 1, backgroundColor: 'white' },
  body: { fontFamily: fontFamilies.robotoRegular, fontSize: 15, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
});

export default ParticipantScreen;
