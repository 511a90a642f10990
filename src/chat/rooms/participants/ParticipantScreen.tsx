/*
 * Shows who is in a room and lets an administrator remove people after a confirmation. The list
 * starts from the copy kept in the store and is replaced when a room_info answer for this room
 * arrives; both go through the same ordering. onInput carries out the effects that roomRule
 * derives from each input, and the page changes its rows through those answers, not by its own
 * guess after a removal. A search narrows the full list locally or, when the text is short, asks
 * the server again. The refresh indicator must be ended by an answer, an error, a closed line or a
 * request that could not be sent.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { chatEvents, colorPalette, RouteNames } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { getRoomInfo, useAppDispatch, useAppStore, type Id } from '../../../core/store';
import { sameId } from '../../../core/util/sameId';
import { showAlert } from '../../../platform/alert';
import { SearchHeader, type PageProps } from '../../../widgets';
import type { ChatInput, ChatPage } from '../../connection';
import { Activity } from '../Activity';
import { adminOfRoom } from '../info/groupInfo';
import { refusalOf } from '../info/roomRefusal';
import {
  participantsOf,
  roomOfAnswer,
  roomRule,
  sendRemoveUser,
  type RoomInfo,
  type RoomParticipant,
} from '../roomFrames';
import { DialogBold, RoomDialog } from '../RoomDialog';
import { writeRoomStore } from '../roomStore';
import { useAskRoomInfo, useRoomViewer } from '../roomViewer';
import { useListBackToTop } from '../useListBackToTop';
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

/**
 * With 3, the text be still asks the server, while bea filters the rows at hand.
 */
const LOCAL_FILTER_FROM = 3;

/** A room's participants, administrators first; administrators remove participants here. */
export function ParticipantScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const roomId = params.chatRoomId ?? null;
  const groupname = params.groupname ?? '';
  const { token, ownId } = useRoomViewer(params.userId);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // This room's copy from an earlier answer until the page's own answer comes.
  const [full, setFull] = useState<RoomParticipant[]>(() =>
    orderParticipants(participantsOf(getRoomInfo<RoomInfo>(store.getState(), roomId))),
  );
  // What is drawn. Filtering starts from full each time, so a changed search text can bring back
  // rows that the previous one hid.
  const [shown, setShown] = useState<RoomParticipant[]>(full);
  // Stays null until the server has answered this page. The right to remove is read from here and
  // not from the kept copy, which may be out of date.
  const [answer, setAnswer] = useState<RoomInfo | null>(null);
  // Kept apart from the dialog's visibility, so closing the dialog does not blank the name in it
  // or lose the id.
  const [removal, setRemoval] = useState<{ userId: string; name: string } | null>(null);
  const [dialog, setDialog] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Guards state changes and alerts against frames that come after unmounting.
  const live = useRef(true);
  const list = useRef<FlatList<ParticipantRow>>(null);
  const connection = useRef<ChatPage | null>(null);

  const askRoomInfo = useAskRoomInfo(connection, roomId, ownId);

  const onInput = useCallback(
    (input: ChatInput) => {
      const answered = roomOfAnswer(input.answers, roomId);
      // False just when the input answers a request about a different room. A frame that answers
      // no known request counts as this room's.
      const thisRoom = answered === null || roomId === null || sameId(answered, roomId);
      // Tells the rule that a room_info request is still open. Without it, a server that meets
      // every request with an error frame could keep the page asking endlessly.
      const awaitingRoomInfo =
        connection.current?.openRequests().some((r) => r.event === chatEvents.room_info) ?? false;
      for (const effect of roomRule('participantList', input, { roomId, awaitingRoomInfo })) {
        // Store effects are carried out even after unmounting, hence their place before the
        // mounted check.
        if (writeRoomStore(dispatch, effect)) continue;
        if (!live.current) continue;
        if (effect.do === 'endWaiting') setRefreshing(false);
        else if (effect.do === 'show' && thisRoom) {
          // Sorted once and used for both lists, so a new answer also undoes a search filter that
          // was in effect.
          const ordered = orderParticipants(participantsOf(effect.info));
          setAnswer(effect.info);
          setFull(ordered);
          setShown(ordered);
        } else if (effect.do === 'forgetRemoval') setRemoval(null);
        else if (effect.do === 'askRoomInfo') askRoomInfo();
      }
      // A refusal of another page's request raises no alert here.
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
      // Turned on before asking and off again if nothing was sent, because then no answer would
      // come to end it.
      setRefreshing(true);
      if (!askRoomInfo()) setRefreshing(false);
    },
    onError: () => live.current && setRefreshing(false),
    // A request that was open when the line closed gets no answer, so the indicator ends here.
    onClose: () => live.current && setRefreshing(false),
  });
  // Renewed on every render, since onInput and askRoomInfo were built before the page existed.
  connection.current = page;

  // Sets the mark to true again as well, in case React runs the cleanup and the effect a second
  // time for the same component.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onScroll = useListBackToTop(list, refreshing);

  // --- search, refresh, removal -----------------------------------------------------------

  const onSearch = (text: string) => {
    // A short text also covers letters being deleted: the answer to this request puts the whole
    // list back.
    if (text.length < LOCAL_FILTER_FROM) {
      askRoomInfo();
      return;
    }
    // With no participants known yet there is nothing to narrow, and the list stays as it is until
    // an answer comes.
    if (full.length > 0) setShown(filterParticipants(full, text));
  };

  const onReset = () => {
    // The list is not restored locally; the server's answer brings it back in full.
    askRoomInfo();
  };

  const onRefresh = () => {
    // Unknown connectivity (null) is handled like being offline.
    if (online.current !== true) {
      setRefreshing(false);
      showAlert('', t('no_internet'));
      return;
    }
    setRefreshing(true);
    // Nothing went out: no answer would end the indicator.
    if (!askRoomInfo()) setRefreshing(false);
  };

  // Kept the same between renders; both tap handlers of a row use it.
  const openProfile = useCallback(
    (member: { userId: Id }) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId: member.userId, postId: '' }),
    [navigation],
  );

  const confirmRemoval = () => {
    // Closes first, whether or not a request can be sent. The row stays in the list until the
    // server's next room answer leaves it out, so a refusal has nothing to undo.
    setDialog(false);
    const page = connection.current;
    if (page && roomId !== null && removal) sendRemoveUser(page, roomId, removal.userId);
  };

  // --- drawing ---------------------------------------------------------------------------

  const isAdmin = adminOfRoom(answer);
  // Recomputed when the shown participants change, not when the dialog or the indicator does.
  const rows = useMemo(() => shown.map(participantRow), [shown]);

  // A row has no chosen state here, so both of its tap handlers open the profile. The remove
  // button is withheld from one row even for an administrator: the viewer's own admin row.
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
        // The person is recorded together with the dialog's opening, so the question names the one
        // that confirmRemoval will send.
        setRemoval({ userId: item.userId, name: item.userTitle });
        setDialog(true);
      }}
      testID={`participant-${item.userId}`}
    />
  );

  // The list gets isAdmin as extra data because the rows can stay the same while the viewer's
  // right changes, and a FlatList would then not redraw the buttons. Rows without a user id take
  // their position as key.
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
      <RoomDialog
        visible={dialog}
        title={t('remove_participants')}
        onClose={() => setDialog(false)}
        onConfirm={confirmRemoval}
      >
        {t('are_you_sure_remove_participant1')}
        <DialogBold>{` ${removal?.name ?? ''} `}</DialogBold>
        {t('are_you_sure_remove_participant2')}
        <DialogBold>{` ${groupname}?`}</DialogBold>
      </RoomDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  list: { flex: 1, backgroundColor: 'white' },
});

export default ParticipantScreen;
