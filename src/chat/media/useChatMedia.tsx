/*
 * Holds the media state of one conversation and turns it into modals and callbacks. A press on the
 * composer or the sheet starts a pick; its result becomes the dialog state, and onSend hands that
 * form to the sender. The dialog and the recorder close after a send only if the send reports
 * success. Callbacks and flows that outlive a render read the newest options through a ref. While
 * a flow may leave the app the conversation is marked away, and each flow lifts that mark when it
 * ends.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';
import { t } from '../../core/i18n';
import { getStoredFiles, useAppDispatch, useAppSelector, type Id } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { showLongToast, showToast } from '../../platform/toast';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import type { AwayReason } from '../conversation/Conversation';
import { BottomSheetModal } from '../widgets/BottomSheetModal';
import type { AttachmentView } from './attachments';
import type { InputActions } from './bubbles/ChatInputRow';
import { CompressionOverlay } from './bubbles/CompressionOverlay';
import type { BubbleContext } from './bubbles/MessageCustomView';
import { ChatAudioModal } from './ChatAudioModal';
import { makeDownloadChatMedia, makeSaveFileOffline } from './offlineFiles';
import {
  onBrowseFile,
  onSelectContact,
  openCamera,
  openImageVideoDialog,
  type PendingMediaItem,
  type PickEnv,
  type SendDialogState,
  type ShownContact,
} from './picking';
import { NumberChoice } from './NumberChoice';
import { PlayAudioModal } from './PlayAudioModal';
import { SendMediaDialog } from './SendMediaDialog';
import {
  sendAudioMessage,
  sendMessageAfterConfirm,
  voiceSource,
  type AttachmentSender,
  type SendEnv,
} from './sendMedia';

/** How long the contact flow keeps the page from reconnecting after the dialog opened. */
export const CONTACT_FLAG_MS = 2000;

export interface ChatMediaOptions {
  token: string;
  ownId: string;
  chatKey: string;
  chatName: string;
  isGroup: boolean;
  /**
   * A function, so that the room id is read when a file is opened and not when the callback was
   * made.
   */
  roomId: () => Id;
  /** The internet is known to be reachable. */
  online: boolean;
  /** The first request of the page is still unanswered. */
  waiting: boolean;
  composerDisabled: boolean;
  /** An own message's files are uploading. */
  uploading: boolean;
  conversation: {
    /**
     * A reason marks the page as away, null ends it. The flows here pair the two calls.
     */
    setAway: (reason: AwayReason | null, options?: { connect?: boolean }) => void;
    connectWebSocket: () => void;
  };
  /** The upload sequence; null until the page can send attachments. */
  sender: AttachmentSender | null;
  replyTo: () => ChatListMessage | null;
  leaveReplyMode: () => void;
  scrollToNewest: () => void;
  onReplyPress?: (message: ChatListMessage) => void;
  onLongPress?: (message: ChatListMessage) => void;
  /** Tells the member that nothing went out (a long toast unless given). */
  notSent?: (text: string) => void;
}

/**
 * What the player needs for one voice message. A value of null in the state means that no player
 * is drawn.
 */
interface PlayerState {
  audioFile: string;
  audioDuration: string;
  messageId: Id;
}

const untitled = (text: string) => showAlert('', text);

/**
 * A question the contact flow is waiting on. `answer` has to be called for the flow to go on; null
 * stands for leaving without a number.
 */
interface NumberQuestion {
  numbers: ShownContact[];
  answer: (chosen: ShownContact | null) => void;
}

/**
 * The conversation's chat media: the attachment sheet, the pick flows, the send-media dialog,
 * the compression overlay, the recorder, the player and the offline copies. The page draws
 * `layer` over its list and hands `bubbles` and `input` to the list's drawing.
 */
export function useChatMedia(options: ChatMediaOptions): {
  bubbles: BubbleContext;
  input: InputActions;
  openRecorder: () => void;
  layer: ReactElement;
} {
  const dispatch = useAppDispatch();
  const storedFiles = useAppSelector((state) => getStoredFiles(state, options.chatKey));
  const live = useRef(options);
  // Refreshed on each render, so that callbacks memoised with empty dependencies still see current
  // options. A flow may wait in a picker while `online` or `conversation` changes; options
  // captured in its closure would be those of an earlier render.
  live.current = options;

  // null is closed, 1 the first page, 2 the page for sharing files.
  const [sheet, setSheet] = useState<null | 1 | 2>(null);
  const [dialog, setDialog] = useState<SendDialogState | null>(null);
  // null hides the overlay. A progress of 0 must still show it, which is why `layer` compares with
  // null and does not test for truth.
  const [overlay, setOverlay] = useState<number | null>(null);
  const [recorder, setRecorder] = useState(false);
  const [player, setPlayer] = useState<PlayerState | null>(null);
  const [numberQuestion, setNumberQuestion] = useState<NumberQuestion | null>(null);

  // Kept stable because `bubbles` depends on it: a new function on each render would rebuild the
  // bubble context each time.
  const save = useMemo(
    () => makeSaveFileOffline({ dispatch, chatKey: () => live.current.chatKey }),
    [dispatch],
  );
  const openFile = useMemo(
    () =>
      makeDownloadChatMedia({
        token: () => live.current.token,
        roomId: () => live.current.roomId(),
        online: () => live.current.online,
        alert: untitled,
      }),
    [],
  );

  // Empty dependencies are enough here: the env touches only state setters, which React keeps
  // stable, and module functions.
  const env: PickEnv = useMemo(
    () => ({
      setOverlay,
      closeSheet: () => setSheet(null),
      toast: (text) => showToast(text),
      longToast: showLongToast,
      alert: untitled,
      // The system picker hands the whole contact: the member picks one of its numbers here.
      chooseNumber: (numbers) =>
        new Promise<ShownContact | null>((resolve) =>
          setNumberQuestion({
            numbers,
            // Takes the choice off the screen, then lets the waiting flow continue. Leaving
            // without a number resolves as well, with null, so the flow does not hang with the
            // page still marked away.
            answer: (chosen) => {
              setNumberQuestion(null);
              resolve(chosen);
            },
          }),
        ),
    }),
    [],
  );

  /** Runs a pick flow, which may leave the app; its result opens the dialog. */
  const pick = useCallback(
    async (reason: AwayReason, flow: () => Promise<SendDialogState | null>) => {
      // Set before the flow starts, because a system picker can send the app to the background as
      // soon as it opens.
      live.current.conversation.setAway(reason);
      let result: SendDialogState | null = null;
      try {
        result = await flow();
      } finally {
        // Whether it left the app or not (a refused permission, an in-app picker).
        live.current.conversation.setAway(null);
      }
      // null means cancelled or refused: the dialog state stays as it was.
      if (result) setDialog(result);
    },
    [],
  );

  const openRecorder = useCallback(() => {
    const o = live.current;
    // Offline is tested first, so the member gets the alert even when the composer is disabled.
    // Online with a disabled composer, the press does nothing.
    if (!o.online) {
      untitled(t('no_internet'));
      return;
    }
    if (!o.composerDisabled) setRecorder(true);
  }, []);

  const input: InputActions = {
    onAttach: () => {
      if (!live.current.online) untitled(t('no_internet'));
      else if (!live.current.composerDisabled) setSheet(1);
    },
    onCamera: () => {
      Keyboard.dismiss();
      if (!live.current.online) untitled(t('no_internet'));
      else void pick('camera', () => openCamera('photo', env));
    },
    onMicrophone: openRecorder,
    composerDisabled: options.composerDisabled,
    uploading: options.uploading,
  };

  // Built anew for each send, so it carries the sender and the reply functions of that moment.
  // null means that the page cannot send attachments yet.
  const sendEnv = (): SendEnv | null => {
    const o = live.current;
    if (!o.sender) return null;
    return {
      sender: o.sender,
      replyTo: o.replyTo,
      leaveReplyMode: o.leaveReplyMode,
      scrollToNewest: o.scrollToNewest,
      toast: o.notSent ?? showLongToast,
    };
  };

  const onSend = () => {
    const o = live.current;
    // Offline, or before the first answer: the dialog stays as it is.
    if (!dialog || !o.online || o.waiting) return;
    const e = sendEnv();
    if (!e) {
      showLongToast(t('chat_media_not_connected'));
      return;
    }
    // A false result keeps the dialog with its text and files, so that the member can press SEND
    // again.
    if (sendMessageAfterConfirm(dialog.form, e)) setDialog(null);
  };

  const onVoiceSend = (path: string, lengthMs: number) => {
    const e = sendEnv();
    if (!e) {
      showLongToast(t('chat_media_not_connected'));
      return;
    }
    // The same rule for voice: the recorder stays open with its take unless the send succeeded.
    if (sendAudioMessage(path, lengthMs, e)) setRecorder(false);
  };

  // Depends on `storedFiles` because the lookup uses that value directly, while `online` comes
  // from the ref. Offline, a message without a stored copy gives no source and ends in the alert;
  // once its record is in the store, the same tap opens the player with the local file.
  const onVoice = useCallback(
    (message: ChatListMessage, attachment: AttachmentView) => {
      const source = voiceSource(storedFiles, message, attachment, live.current.online);
      if (source) setPlayer(source);
      else untitled(t('file_not_offline'));
    },
    [storedFiles],
  );

  // Memoised because the hook renders again on each change of its own state, for instance with
  // each letter typed in the send dialog. The list then keeps the same context object until one of
  // the listed values changes.
  const bubbles: BubbleContext = useMemo(
    () => ({
      ownId: options.ownId,
      chatKey: options.chatKey,
      isGroup: options.isGroup,
      online: options.online,
      storedFiles,
      downloadFile: save,
      alert: untitled,
      onVoice,
      onOpenFile: openFile,
      // Goes through the ref, so a changed reply handler is used without rebuilding the context.
      // `onLongPress` is different: it is undefined when the page gives no handler, so its
      // presence has to be a dependency.
      onReplyPress: (m) => live.current.onReplyPress?.(m),
      onLongPress: options.onLongPress ? (m) => live.current.onLongPress?.(m) : undefined,
    }),
    [
      options.ownId,
      options.chatKey,
      options.isGroup,
      options.online,
      storedFiles,
      save,
      onVoice,
      openFile,
      options.onLongPress,
    ],
  );

  // Not run through `pick`, because the away mark must outlast the flow when there is a card: it
  // is lifted CONTACT_FLAG_MS after the dialog opens, not as soon as the result is in. Without a
  // card it is lifted at once.
  const contactFlow = async () => {
    live.current.conversation.setAway('contacts');
    // Closed before the contact is asked for, so that the number choice does not open over the
    // sheet.
    setSheet(null);
    const result = await onSelectContact(env);
    if (!result) {
      // No card: the flow ends here, as a cancel.
      live.current.conversation.setAway(null);
      return;
    }
    live.current.conversation.connectWebSocket();
    setDialog(result);
    // With a card at 0 ms the mark goes at 2000 ms. The ref is read when the timer fires, so the
    // call reaches the conversation of that moment.
    setTimeout(() => live.current.conversation.setAway(null), CONTACT_FLAG_MS);
  };

  // Each part is mounted only while its state is set. Closing one unmounts it, and the next
  // opening starts with fresh local state.
  const layer = (
    <>
      {sheet !== null ? (
        <BottomSheetModal
          showModal
          showFileShare={sheet === 2}
          onCloseModal={() => setSheet(null)}
          onShareFilePress={() => setSheet(2)}
          onChooseExisting={() => void pick('picker', () => openImageVideoDialog(env))}
          onRecordAudioPress={() => {
            setSheet(null);
            setRecorder(true);
          }}
          onPhoto={input.onCamera}
          onVideo={() => {
            Keyboard.dismiss();
            void pick('camera', () => openCamera('video', env));
          }}
          onSelectContact={() => void contactFlow()}
          onBrowseFile={() => void pick('picker', () => onBrowseFile(env))}
        />
      ) : null}
      {dialog ? (
        <SendMediaDialog
          dialog={dialog}
          chatName={options.chatName}
          onChangeText={(text) => setDialog({ ...dialog, form: { ...dialog.form, text } })}
          onPreview={(item: PendingMediaItem) => setDialog({ ...dialog, preview: item })}
          onSend={onSend}
          onCancel={() => setDialog(null)}
        />
      ) : null}
      {recorder ? (
        <ChatAudioModal showModal onCloseModal={() => setRecorder(false)} onAction={onVoiceSend} />
      ) : null}
      {player ? (
        <PlayAudioModal
          showModal
          audioFile={player.audioFile}
          audioDuration={player.audioDuration}
          messageId={player.messageId}
          downloadFile={save}
          onCloseModal={() => setPlayer(null)}
        />
      ) : null}
      {numberQuestion ? (
        <NumberChoice numbers={numberQuestion.numbers} onChoose={numberQuestion.answer} />
      ) : null}
      {overlay !== null ? <CompressionOverlay progress={overlay} /> : null}
    </>
  );

  return { bubbles, input, openRecorder, layer };
}
