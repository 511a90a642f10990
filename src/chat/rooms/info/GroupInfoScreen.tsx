/*
 * Shows one room's details and lets a group's administrator rename it, change its picture or
 * delete it. The page asks for the room when its connection opens; `onInput` turns incoming frames
 * into effects that fill the store, the page state or a notice. Edits live apart from the room
 * data, and `touched` marks the fields that an incoming answer must not overwrite. A confirmed
 * change is sent, acknowledged, and then followed by one fresh room request, whose answer triggers
 * the success toast and the caller's callback. Searches narrow the documents and links without
 * altering the full lists.
 */
import { useAskBeforeLeaving } from '../../../widgets/useAskBeforeLeaving';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAccepted } from '../../../core/api';
import { colorPalette, RouteNames } from '../../../core/edition';
import { t } from '../../../core/i18n';
import {
  getRoomInfo,
  setDocData,
  setLinkData,
  useAppDispatch,
  useAppSelector,
  type Id,
} from '../../../core/store';
import { openTab } from '../../../core/util/openTab';
import { sameId } from '../../../core/util/sameId';
import { serverText } from '../../../core/util/serverText';
import { showAlert } from '../../../platform/alert';
import { REQUEST_TIMEOUT_MS } from '../../../platform/httpTimeout';
import { showToast } from '../../../platform/toast';
import { Loader, SearchHeader, type PageProps } from '../../../widgets';
import type { ChatInput, ChatPage } from '../../connection';
import { GroupChatName } from '../GroupChatName';
import { RoomTabsContext } from '../media/roomTabs';
import { pickRoomPicture } from '../pickRoomPicture';
import { DialogBold, RoomDialog } from '../RoomDialog';
import {
  roomOfAnswer,
  roomRule,
  sendDeleteGroup,
  sendDeleteRoomAvatar,
  sendNameUpdate,
  PendingUpdate,
  type RoomInfo,
} from '../roomFrames';
import { writeRoomStore } from '../roomStore';
import { useAskRoomInfo, useRoomViewer } from '../roomViewer';
import { useRoomPage } from '../useRoomPage';
import { pictureFilePart, updateGroupAvatr } from '../roomUploads';
import { refusalOf } from './roomRefusal';
import {
  adminOfRoom,
  editedOf,
  listsOf,
  narrow,
  nothingToSend,
  planUpdate,
  TAB_DOCS,
  TAB_LINKS,
  type EditedRoom,
} from './groupInfo';
import { GroupInfoTabs } from './GroupInfoTabs';

/**
 * `userdata` supplies the name and picture drawn when the room is not a group. `onImageChanged`
 * runs only after a change, once the refreshed room has arrived.
 */
export interface GroupInfoParams {
  chatRoomId?: Id;
  userId?: Id;
  userdata?: { firstName?: string; lastName?: string; userPicture?: string };
  onImageChanged?: (change: { avatr: string; groupname: string }) => void;
}

type Props = PageProps & { route: { params?: GroupInfoParams } };

/**
 * 'none' draws neither spinner nor content, 'waiting' blocks the page, and 'answered' draws it.
 * The last is also reached through an error, a closed line or the time limit, so it does not prove
 * that an answer exists.
 */
type LoadState = 'none' | 'waiting' | 'answered';

// A room answer that does not come within this time is given up: the page shows what it has.
const ROOM_WAIT_MS = REQUEST_TIMEOUT_MS;

/** A room's information: name, picture and participant count, and its media by tab. */
export function GroupInfoScreen({ navigation, route }: Props) {
  // Memoised so that missing params give one stable empty object; `onInput` depends on it and
  // would otherwise change with each render.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const roomId = params.chatRoomId ?? null;
  const { token, ownId } = useRoomViewer(params.userId);
  const dispatch = useAppDispatch();
  // This room's copy from an earlier answer; another room's never shows here.
  const kept = useAppSelector((state) => getRoomInfo<RoomInfo>(state, roomId));

  const [load, setLoad] = useState<LoadState>('none');
  // The answer this page received for its room.
  const [answer, setAnswer] = useState<RoomInfo | null>(null);
  // The received answer wins over the stored copy. Administrator rights are read from `answer`
  // alone, so an old copy cannot decide them.
  const room = answer ?? kept;
  const [edited, setEdited] = useState<EditedRoom>(() => editedOf(kept));
  const [updateDialog, setUpdateDialog] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [tab, setTab] = useState(0);
  // Null means no filter. Documents and links keep separate terms, so searching in one tab leaves
  // the other's list alone.
  const [terms, setTerms] = useState<{ docs: string | null; links: string | null }>({
    docs: null,
    links: null,
  });
  const [searchTerm, setSearchTerm] = useState<string | null>(null);

  // Frames, uploads and the photo picker can finish after the page has gone; their handlers check
  // this before touching state.
  const live = useRef(true);
  // Kept in a ref because it has to span renders: it remembers that a change awaits its refreshed
  // room.
  const pending = useRef(new PendingUpdate());
  // Fields the administrator changed and has not confirmed: a room answer leaves them as typed.
  const touched = useRef({ name: false, picture: false });
  // The condition reads a ref, so it sees the edits as they stand when the member tries to leave.
  const leaving = useAskBeforeLeaving(
    navigation,
    () => touched.current.name || touched.current.picture,
  );
  const connection = useRef<ChatPage | null>(null);
  // Refreshed on each render, so cancelling an edit goes back to the newest room.
  const latest = useRef({ room, params });
  latest.current = { room, params };

  const askRoomInfo = useAskRoomInfo(connection, roomId, ownId);

  /** A confirmed change: the room information is asked for once until it comes. */
  const changed = useCallback(() => {
    // A rename and an upload both end up here. The first asks for the room, and the second adds no
    // request while that answer is outstanding.
    if (pending.current.changed()) askRoomInfo();
  }, [askRoomInfo]);

  const onInput = useCallback(
    (input: ChatInput) => {
      // A frame counts as this page's when it answers no known request or one sent on this page's
      // connection. Replies to other pages must not raise toasts or move this one.
      const mine = input.answers === null || input.answers.page === connection.current;
      const answered = roomOfAnswer(input.answers, roomId);
      // An answer that names no room is accepted; only one known to belong to a different room is
      // kept off the page.
      const thisRoom = answered === null || roomId === null || sameId(answered, roomId);
      for (const effect of roomRule('groupInfo', input, { roomId })) {
        // Store writes come before the `live` check, so an answer that arrives after the page has
        // closed is still kept for the next opening.
        if (writeRoomStore(dispatch, effect)) continue;
        if (!live.current) continue;
        if (effect.do === 'endWaiting') setLoad('answered');
        else if (effect.do === 'show' && thisRoom) {
          setAnswer(effect.info);
          const fresh = editedOf(effect.info);
          // Each field is decided on its own: with only the name touched, the typed name stays
          // while the picture follows the answer.
          setEdited((now) => ({
            groupname: touched.current.name ? now.groupname : fresh.groupname,
            avatr: touched.current.picture ? now.avatr : fresh.avatr,
          }));
          setTerms({ docs: null, links: null });
          // True only for the answer that follows a change, so the first loading of the page gives
          // no toast and no callback.
          if (pending.current.roomInfoCame()) {
            params.onImageChanged?.({
              avatr: serverText(effect.info.CAR_avatar) ?? '',
              groupname: serverText(effect.info.CAR_room) ?? '',
            });
            showToast(t('groupdetailUpdate_success'));
          }
        } else if (effect.do === 'updated' && mine) changed();
        else if (effect.do === 'deleted' && mine) {
          showToast(t('groupDeleted'));
          // Set before navigating, so that leftover edits do not hold up the page's own departure
          // from a deleted room.
          leaving.current = true;
          // A new random number makes the parameter differ from that of an earlier jump, so the
          // tab can notice it.
          openTab(navigation, RouteNames.bottomTabScreenNameMessages, {
            scrollToTop: Math.random(),
          });
        }
      }
      // A refused change says so.
      const refusal = mine && input.answers?.page ? refusalOf(input.frame) : null;
      if (refusal !== null && live.current) showAlert('', refusal);
    },
    [dispatch, roomId, params, changed, navigation, leaving],
  );

  const { page } = useRoomPage('groupInfo', {
    token,
    onInput,
    // Runs when the line opens. Without a room id nothing is asked and no spinner starts.
    firstRequest: () => {
      if (!live.current || roomId === null) return;
      setLoad('waiting');
      askRoomInfo();
    },
    onError: () => live.current && setLoad('answered'),
    // The spinner ends with the line; the next connect opens a new one.
    onClose: () => live.current && setLoad('answered'),
  });
  // Assigned during render, after the hook has returned the page; the handlers above read the ref
  // only when they run.
  connection.current = page;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The blocking spinner never outlasts an unanswered request (a dead line, a silent server).
  useEffect(() => {
    // The timer belongs to one waiting phase. Any change of `load` runs the cleanup, so an answer
    // in time cancels it.
    if (load !== 'waiting') return;
    const timer = setTimeout(() => setLoad('answered'), ROOM_WAIT_MS);
    return () => clearTimeout(timer);
  }, [load]);

  // Back while waiting: the member no longer waits and leaves the page.
  const giveUpWaiting = () => {
    setLoad('answered');
    if (navigation.canGoBack()) navigation.goBack();
  };

  // --- the lists of the tabs --------------------------------------------------------------

  const full = useMemo(() => listsOf(room), [room]);
  // Filtering always starts from the full list, so a shortened term brings rows back. With
  // 'Minutes.PDF' and 'notes.txt', the term 'pdf' leaves the first.
  const docs = useMemo(
    () => (terms.docs === null ? full.docs : narrow(full.docs, 'CTA_file_name', terms.docs)),
    [full, terms.docs],
  );
  const links = useMemo(
    () => (terms.links === null ? full.links : narrow(full.links, 'VC_message', terms.links)),
    [full, terms.links],
  );
  // The context value keeps its identity until one of its parts changes, which spares the tabs
  // needless renders.
  const tabsData = useMemo(
    () => ({ roomId, info: room, docs, links }),
    [roomId, room, docs, links],
  );

  // The term is lowered once here for matching, while the text as typed is kept for the tabs. The
  // store receives the same narrowed list as the page.
  const onSearch = (text: string) => {
    setSearchTerm(text);
    const term = text.toLowerCase();
    if (tab === TAB_DOCS) {
      setTerms((now) => ({ ...now, docs: term }));
      dispatch(setDocData(narrow(full.docs, 'CTA_file_name', term)));
    } else if (tab === TAB_LINKS) {
      setTerms((now) => ({ ...now, links: term }));
      dispatch(setLinkData(narrow(full.links, 'VC_message', term)));
    }
  };

  const onReset = () => {
    setSearchTerm(null);
    if (tab === TAB_DOCS) {
      setTerms((now) => ({ ...now, docs: null }));
      dispatch(setDocData(full.docs));
    } else if (tab === TAB_LINKS) {
      setTerms((now) => ({ ...now, links: null }));
      dispatch(setLinkData(full.links));
    }
  };

  // --- the administrator's changes --------------------------------------------------------

  const onImgBtn = useCallback(
    () =>
      pickRoomPicture(edited.avatr !== null, {
        // With a picture present a press clears it; once it is null the next press goes to the
        // picker. That is why the callback is rebuilt when the picture changes.
        clear: () => {
          touched.current.picture = true;
          setEdited((now) => ({ ...now, avatr: null }));
        },
        picked: (photo) => {
          if (!live.current) return;
          touched.current.picture = true;
          setEdited((now) => ({ ...now, avatr: photo.uri }));
        },
      }),
    [edited.avatr],
  );

  const onChangeName = useCallback((text: string) => {
    touched.current.name = true;
    setEdited((now) => ({ ...now, groupname: text }));
  }, []);

  // The marks are dropped together with the edits. Otherwise leaving would still ask, and later
  // answers would not reach those fields.
  const cancelUpdate = () => {
    setUpdateDialog(false);
    touched.current = { name: false, picture: false };
    setEdited(editedOf(latest.current.room));
  };

  const upload = async (uri: string) => {
    if (roomId === null) return;
    setUploading(true);
    const reply = await updateGroupAvatr(token, {
      groupid: roomId,
      avatar: pictureFilePart(uri),
    });
    // If the page closed during the upload, neither the spinner nor the room request matters any
    // more.
    if (!live.current) return;
    setUploading(false);
    if (isAccepted(reply)) changed();
    // An empty record: the upload form has alerted already.
    else if (reply && Object.keys(reply).length > 0) {
      showAlert(t('error_alert_title'), serverText(reply.ER) ?? '', [{ text: t('close') }]);
    }
  };

  const confirmUpdate = () => {
    setUpdateDialog(false);
    // Sent: the room answer that follows shows what the server kept.
    touched.current = { name: false, picture: false };
    const page = connection.current;
    // Rename, removal and upload are planned separately. Changing 'Choir' to 'Big choir' and
    // picking a new photo gives a rename and an upload.
    const plan = planUpdate(room, edited);
    if (nothingToSend(plan) || roomId === null) return;
    // A step that is not planned counts as done. Both results are worked out before the check
    // below, so a failed rename does not stop the removal from being tried.
    const renamed =
      plan.rename === null || (page !== null && !!sendNameUpdate(page, roomId, plan.rename));
    const removed = !plan.removePicture || (page !== null && !!sendDeleteRoomAvatar(page, roomId));
    if (!renamed || !removed) {
      // Without a line nothing went out: the change stays the member's, unsaved.
      touched.current = { name: !renamed, picture: !removed };
      showAlert('', t('no_internet'));
    }
    // The upload uses the token and not the chat connection, so it is started even when the frames
    // above could not be sent.
    if (plan.upload !== null) void upload(plan.upload);
  };

  const askDelete = () => {
    // A missing or empty id stops here, before the dialog can open.
    if (roomId === null || roomId === '') {
      showAlert('', 'please select group');
      return;
    }
    setDeleteDialog(true);
  };

  // This only sends the request. The page leaves when the server confirms the deletion, and stays
  // as it is when there is no line.
  const confirmDelete = () => {
    setDeleteDialog(false);
    const page = connection.current;
    if (roomId === null) return;
    if (!page || !sendDeleteGroup(page, roomId)) showAlert('', t('no_internet'));
  };

  // --- drawing ---------------------------------------------------------------------------

  const type = serverText(room?.CAR_type);
  // Only a group shows the editable name and picture; other rooms take theirs from the route's
  // `userdata`.
  const group = type === 'g';
  const title = type === 'g' ? t('group_info') : type === 'p' ? t('chat_info') : null;
  const person = params.userdata;
  const personName = `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
  // A participants field that is missing or not a list counts as 0.
  const count = Array.isArray(room?.participants) ? room.participants.length : 0;
  // The delete question names the room as the server knows it, not a name still being typed.
  const roomName = serverText(room?.CAR_room) ?? '';

  // Until `load` is 'answered' there is only the header and the spinner. The lists reach the tabs
  // through the context and not as props.
  return (
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route as PageProps['route']}
        headerTitle={title}
        disableLeftMenuButton
        issearchShow={tab !== 0}
        autoSearchAfterNumberOfChars={1}
        onSearch={onSearch}
        onReset={onReset}
      />
      {load === 'answered' ? (
        <RoomTabsContext.Provider value={tabsData}>
          <GroupChatName
            iseditable
            isadmin={adminOfRoom(answer)}
            gname={group ? edited.groupname : personName}
            gmember={count}
            campic={group ? edited.avatr : (person?.userPicture ?? null)}
            value={edited.groupname}
            onChangeText={onChangeName}
            onImgBtn={() => void onImgBtn()}
            savebtn={() => setUpdateDialog(true)}
            deletbtn={askDelete}
          />
          <GroupInfoTabs onTab={setTab} searchTerm={searchTerm} />
        </RoomTabsContext.Provider>
      ) : null}
      <Loader loading={load === 'waiting'} onBack={giveUpWaiting} />
      <Loader loading={uploading} />
      <RoomDialog
        visible={updateDialog}
        title={t('group_detail_update')}
        onClose={cancelUpdate}
        onConfirm={confirmUpdate}
      >
        {t('are_you_sure_group_detail_update')}
      </RoomDialog>
      <RoomDialog
        visible={deleteDialog}
        title={t('delete_group')}
        onClose={() => setDeleteDialog(false)}
        onConfirm={confirmDelete}
      >
        {t('are_you_sure_delete_group')}
        <DialogBold>{` ${roomName}?`}</DialogBold>
      </RoomDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default GroupInfoScreen;
