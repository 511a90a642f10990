import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  createGroup,
  deleteGroup,
  saveGroupNotificationSettings,
  type GroupPushSettings,
} from '../core/api';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { openTab } from '../core/util/openTab';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { mimeTypeOf } from '../platform/mimeType';
import { groupRequest, type GroupForm, type PushFlag, type StoredFileEntry } from './GroupForm';
import { isAccepted } from '../core/api/isAccepted';
import {
  saveGroupWithDeletions,
  sendGroupRequest,
  type GroupReply,
} from './saveGroupWithDeletions';

type Reply = GroupReply;

/** What went wrong, in the member's words: the server's text, else the general one. */
const refusalText = (reply: Reply) => serverText(reply?.ER) || t('error_alert_text');

const send = sendGroupRequest;

export interface GroupFormRequestOptions {
  navigation: NavigationProp<ParamListBase>;
  token: string | null | undefined;
  groupId: string | number | undefined;
  formRef: RefObject<GroupForm>;
  removedRef: RefObject<{ attachments: StoredFileEntry[]; rules: StoredFileEntry[] }>;
}

export interface PushState {
  /** The member's push settings once the group's record has come; null before. */
  flags: GroupPushSettings | null;
  /** Taps made before the record came, sent with the whole set once it is there. */
  pending: Partial<Record<PushFlag, string>>;
}

export type GroupFormQuestion = 'create' | 'delete' | null;

/** Creating, saving and deleting a group, and the push settings saved tap by tap. */
export function useGroupFormRequests({
  navigation,
  token,
  groupId,
  formRef,
  removedRef,
}: GroupFormRequestOptions) {
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState<GroupFormQuestion>(null);
  const [push, setPushState] = useState<PushState>({ flags: null, pending: {} });
  const pushRef = useRef(push);
  /** Set just before the page leaves after a success: that leaving is not asked about. */
  const leaving = useRef(false);

  const setPush = useCallback((update: (current: PushState) => PushState) => {
    pushRef.current = update(pushRef.current);
    setPushState(pushRef.current);
  }, []);

  const openMyGroups = useCallback(() => {
    leaving.current = true;
    openTab(navigation, RouteNames.bottomTabScreenNameMyGroups, { reset: true });
  }, [navigation]);

  const createPostAPI = async () => {
    setQuestion(null);
    setBusy(true);
    const record = groupRequest(formRef.current, { typeOfName: mimeTypeOf });
    const reply = await send(() => createGroup(token, record));
    setBusy(false);
    if (!isAccepted(reply)) {
      showAlert(t('error_alert_title'), refusalText(reply));
      return;
    }
    showAlert(t('group_created_message'));
    openMyGroups();
  };

  const editGroupApi = async () => {
    if (groupId === undefined) return;
    setBusy(true);
    const { reply, deletions } = await saveGroupWithDeletions(
      token,
      groupId,
      formRef.current,
      removedRef.current,
    );
    if (!isAccepted(reply)) {
      // The removals stay: a later successful save deletes them.
      setBusy(false);
      showAlert(t('error_alert_title'), refusalText(reply));
      return;
    }
    // The saved alert does not wait for the file deletions; a refused one is told on its own.
    setBusy(false);
    showAlert(
      t('group_setting_saved'),
      '',
      [
        {
          text: t('ok_text').toUpperCase(),
          onPress: () => {
            leaving.current = true;
            navigation.goBack();
            // The group's page the form was opened from reloads; else a new one opens.
            navigation.navigate(
              RouteNames.viewGroupScreen,
              { groupId, reset: true },
              { pop: true, merge: true },
            );
          },
        },
      ],
      { cancelable: false },
    );
    void deletions.then((answers) => {
      // null: the session check took over; undefined: no reply; else the server's answer.
      const failed = answers.filter((answer) => answer !== null && !isAccepted(answer));
      if (failed.length > 0) showAlert(t('error_alert_title'), refusalText(failed[0]));
    });
  };

  const deletePostAPI = async () => {
    if (groupId === undefined) return;
    setQuestion(null);
    setBusy(true);
    const reply = await send(() => deleteGroup(token, groupId));
    setBusy(false);
    if (!isAccepted(reply)) {
      // An expired sign-in (null) is already on its way out; a request that failed without a
      // reply (undefined) or a refusal is told.
      if (reply !== null) showAlert(t('error_alert_title'), refusalText(reply));
      return;
    }
    showAlert('', t('group_delete_success'));
    openMyGroups();
  };

  /**
   * What the server holds: the record as loaded, then the set of the newest request it accepted.
   * Every "75" carries all six flags, so the newest accepted set is the whole of it.
   */
  const held = useRef<{ flags: GroupPushSettings | null; seq: number }>({ flags: null, seq: 0 });
  const sentSeq = useRef(0);
  const unanswered = useRef(new Set<number>());

  /**
   * Sends a whole set. While requests are unanswered the boxes show the member's taps; once the
   * last one is answered they show what the server holds, so a refused tap goes back, also when
   * several requests overlapped.
   */
  const sendPush = (flags: GroupPushSettings) => {
    if (groupId === undefined) return;
    const seq = ++sentSeq.current;
    unanswered.current.add(seq);
    void send(() => saveGroupNotificationSettings(token, flags, groupId)).then((reply) => {
      unanswered.current.delete(seq);
      if (isAccepted(reply)) {
        if (seq > held.current.seq) held.current = { flags, seq };
      } else {
        // Offline the API client has said so already.
        const offline = serverText(reply?.ER) === t('no_internet');
        if (reply && !offline) showAlert(t('error_alert_title'), refusalText(reply));
        else if (reply === undefined) showAlert(t('error_alert_title'), t('error_alert_text'));
      }
      const server = held.current.flags;
      if (unanswered.current.size === 0 && server) {
        setPush((current) => (current.flags ? { ...current, flags: { ...server } } : current));
      }
    });
  };

  const setSettingChecked = (flag: PushFlag, checked: boolean) => {
    const value = checked ? 'y' : 'n';
    const current = pushRef.current;
    if (!current.flags) {
      setPush((state) => ({ ...state, pending: { ...state.pending, [flag]: value } }));
      return;
    }
    const next = { ...current.flags, [flag]: value };
    setPush((state) => ({ ...state, flags: next }));
    sendPush(next);
  };

  /** The record's push settings; taps made before it came are sent now, with the whole set. */
  const takeLoadedPush = (loaded: GroupPushSettings) => {
    const { pending } = pushRef.current;
    const tapped = Object.keys(pending) as PushFlag[];
    const flags = { ...loaded, ...pending };
    held.current = { flags: loaded, seq: 0 };
    setPush(() => ({ flags, pending: {} }));
    if (tapped.length > 0) sendPush(flags);
  };

  /** Without the group's record no tap can be saved: the boxes go back. */
  const dropPendingPush = () => setPush((state) => ({ ...state, pending: {} }));

  return {
    busy,
    question,
    push,
    leaving,
    askCreate: () => setQuestion('create'),
    askDelete: () => setQuestion('delete'),
    closeQuestion: () => setQuestion(null),
    createPostAPI,
    editGroupApi,
    deletePostAPI,
    setSettingChecked,
    takeLoadedPush,
    dropPendingPush,
  };
}

export type GroupFormRequests = ReturnType<typeof useGroupFormRequests>;
