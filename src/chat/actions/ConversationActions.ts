// What the member does with a conversation's messages: the message menu, deletions, the
// history's deletion, leaving a room, the search and the jump to a quoted message, and the
// upload sequence of attachment messages. It rides on the conversation's hooks.
import { chatEvents } from '../../core/edition';
import { t } from '../../core/i18n';
import { getUserChat, type Id, type RootState } from '../../core/store';
import { sameId } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import { isOpen, type ChatInput, type ChatRequest } from '../connection';
import type { ChatMessage } from '../protocol';
import {
  hasMessageId,
  isChatListMessage,
  storedForm,
  toChatListMessage,
  type ChatListMessage,
} from '../conversation/ChatListMessage';
import type { Conversation, OwnOnTheWay } from '../conversation/Conversation';
import {
  sendMediaMessage,
  sendRemainingMedia,
  type ChatFrameSender,
  type MediaSendForm,
  type PendingMediaItem,
} from '../transport';
import {
  getTextWithAttachment,
  messageMenuEntries,
  type MenuChoice,
  type MenuEntry,
} from './messageMenu';
import { recordedFileAddress } from '../media/sendMedia';
import { searchInternally } from './searchInternally';

/** The menu opens this long after the long press (the keyboard goes down first). */
export const MENU_DELAY_MS = 500;
/** The quoted message is scrolled to this long after its page was placed. */
export const LOOKUP_SCROLL_MS = 50;
/** An emptied history reaches the chat's copy this long after it is shown. */
export const HISTORY_COPY_DELAY_MS = 1000;

export interface ActionsEnv {
  token: string;
  ownId: Id;
  getState: () => RootState;
  /** A system alert; untitled with an empty title. */
  alert: (title: string, text?: string) => void;
  /** A short toast. */
  toast: (text: string) => void;
  copy: (text: string) => Promise<void>;
  share: (text: string) => Promise<void>;
  openBrowser: (url: string) => void;
  attachmentUrl: (messageId: Id, roomId: Id) => string;
  navigate: (route: string, params: object) => void;
  goBack: () => void;
  dismissKeyboard: () => void;
  focusComposer: () => void;
  /** Scrolls the list (newest first) to a row. */
  scrollToIndex: (index: number) => void;
  /** Clears the compressor's temporary files once a message's uploads are over. */
  clearTemporaryFiles: () => void;
}

/** Opens the chat list's action sheet with the entries; gives the chosen index. */
export type ShowMenu = (entries: readonly MenuEntry[], onChoice: (index: number) => void) => void;

export interface ActionsView {
  selected: ChatListMessage | null;
  deleteDialog: { messageId: Id; senderId: Id } | null;
  historyDialog: boolean;
  leaveDialog: boolean;
  lookupRunning: boolean;
  /** Files of an own message are going up. */
  uploading: boolean;
}

type DeleteChoice = 'cancel' | 'deleteAll' | 'deleteMe';

const filesOf = (entry: OwnOnTheWay): PendingMediaItem[] =>
  Array.isArray(entry.data) ? (entry.data as PendingMediaItem[]) : [];

export class ConversationActions {
  private readonly listeners = new Set<() => void>();
  private readonly mine = new WeakSet<ChatRequest>();
  private readonly stops: (() => void)[] = [];
  private selected: ChatListMessage | null = null;
  private deleteDialog: ActionsView['deleteDialog'] = null;
  private historyDialog = false;
  private leaveDialog = false;
  private lookupTarget: ChatListMessage | null = null;
  private lookupPage = 0;
  /** The chat the look-up runs in: the page may be handed another meanwhile. */
  private lookupKey = '';
  /**
   * Own messages whose files are going up or whose completed form is awaited: id as text to the
   * chat they belong to. The page counts as uploading for the chat it shows only.
   */
  private readonly uploads = new Map<string, string>();
  private menuTimer: ReturnType<typeof setTimeout> | null = null;
  private view: ActionsView;

  constructor(
    private readonly conversation: Conversation,
    private readonly env: ActionsEnv,
  ) {
    this.view = this.makeView();
    this.stops.push(conversation.onChatInput((input) => this.onInput(input)));
    // Another chat handed to the page shows its own uploads and look-up, none of the last one's.
    this.stops.push(conversation.subscribe(() => this.emit()));
    // A page asked for on a line that ended will not come: the look-up ends with it.
    this.stops.push(conversation.onLineEnd(() => this.lookupTarget && this.endLookup()));
    this.stops.push(
      conversation.onOwnMessage({
        echo: (entry, message) => this.onOwnEcho(entry, message),
        returned: (entry) => this.onReturned(entry),
      }),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): ActionsView => this.view;

  /** The page closes; running uploads go on and still complete their message. */
  dispose(): void {
    if (this.menuTimer !== null) clearTimeout(this.menuTimer);
    this.listeners.clear();
  }

  // --- the message menu ------------------------------------------------------------------------

  /** A long press: the message is selected and its menu opens shortly after. */
  onLongPress = (showMenu: ShowMenu, message: ChatListMessage): void => {
    this.env.dismissKeyboard();
    this.selected = message;
    this.emit();
    const entries = messageMenuEntries(message);
    if (this.menuTimer !== null) clearTimeout(this.menuTimer);
    this.menuTimer = setTimeout(() => {
      this.menuTimer = null;
      showMenu(entries, (index) => {
        const entry = entries[index];
        if (entry) this.onMenuChoice(entry.choice);
      });
    }, MENU_DELAY_MS);
  };

  onMenuChoice(choice: MenuChoice): void {
    const message = this.selected;
    if (!message) return;
    switch (choice) {
      case 'reply':
        // Only this choice moves the reply to the message pressed.
        this.conversation.setReply(message);
        this.env.focusComposer();
        break;
      case 'copy':
        this.env.copy(getTextWithAttachment(message)).catch(() => undefined);
        break;
      case 'forward':
        this.navigateToForward();
        break;
      case 'share':
        this.openShareModal();
        break;
      case 'delete':
        this.onDeleteMessage(message._id, message.user._id);
        break;
      case 'save':
        this.saveFiles(message);
        break;
      default:
        break;
    }
  }

  navigateToForward(): void {
    if (!this.selected) return;
    this.env.navigate('ForwardMessageScreen', { messageData: { message: this.selected } });
  }

  openShareModal(): void {
    if (!this.selected) return;
    this.env.share(getTextWithAttachment(this.selected)).catch((error: unknown) => {
      this.env.alert(error instanceof Error ? error.message : String(error));
    });
  }

  /** Until the offline files come: the message's files open from the server. */
  private saveFiles(message: ChatListMessage): void {
    if (this.saysOffline()) return;
    this.env.openBrowser(this.env.attachmentUrl(message._id, this.conversation.roomId));
  }

  // --- deletions -------------------------------------------------------------------------------

  onDeleteMessage(messageId: Id, senderId: Id): void {
    this.deleteDialog = { messageId, senderId };
    this.emit();
  }

  /** The delete dialog offers deletion for all only for the member's own message. */
  mayDeleteForAll(): boolean {
    return !!this.deleteDialog && sameId(this.deleteDialog.senderId, this.env.ownId);
  }

  onConfirmDelete = (choice: DeleteChoice): void => {
    const dialog = this.deleteDialog;
    this.deleteDialog = null;
    this.emit();
    if (!dialog || choice === 'cancel') return;
    if (choice === 'deleteAll' && !sameId(dialog.senderId, this.env.ownId)) return;
    this.deleteMessageApi(dialog.messageId, choice === 'deleteAll');
  };

  deleteMessageApi(messageId: Id, everyone: boolean): void {
    if (this.saysOffline()) return;
    this.track(this.conversation.sendFrame('deleteMessage', { vorl_messID: messageId, everyone }));
  }

  /** The header menu's delete entry: asks before the history goes. */
  onDeleteChat = (): void => this.setDialog('historyDialog', true);

  closeHistoryDialog = (): void => this.setDialog('historyDialog', false);

  confirmDeleteChat = (): void => {
    this.deleteAllMessagesApi();
    this.closeHistoryDialog();
  };

  deleteAllMessagesApi(): void {
    if (this.saysOffline()) return;
    this.track(
      this.conversation.sendFrame('deleteHistory', { VC_room_id: this.conversation.roomId }),
    );
  }

  // --- leaving a group room ---------------------------------------------------------------------

  askLeaveGroup = (): void => this.setDialog('leaveDialog', true);

  closeLeaveDialog = (): void => this.setDialog('leaveDialog', false);

  confirmLeaveGroup = (): void => {
    this.closeLeaveDialog();
    this.onLeaveGroup();
  };

  onLeaveGroup(): void {
    if (!this.conversation.connection) return;
    this.track(
      this.conversation.sendFrame('updateRoom', {
        action: 'leave_group',
        VC_room_id: this.conversation.chatTarget.chatRoomId,
        data: undefined,
      }),
    );
  }

  // --- search ----------------------------------------------------------------------------------

  onSearch = (text: string): void => {
    const c = this.conversation;
    c.setSearch(text);
    if (c.internetReachable !== true) this.showStoredMatches(text);
    // While the room is not known the room look-up's first page carries the search text.
    else if (c.roomId !== '0') c.requestSearch();
  };

  onReset = (): void => {
    const c = this.conversation;
    c.setSearch(null);
    if (c.roomId !== '0' && isOpen(c.connection)) c.requestFirstPage();
  };

  private showStoredMatches(text: string): void {
    const key = this.conversation.getKey();
    const stored = key ? getUserChat<unknown>(this.env.getState(), key) : [];
    const copy = stored.filter(isChatListMessage).map(storedForm);
    const found = searchInternally(copy, text);
    this.conversation.updateMessages(() => found);
  }

  // --- the jump to a quoted message -------------------------------------------------------------

  scrollToMessage = (answer: ChatListMessage): void => {
    const at = this.indexOf(answer.replyId);
    if (at >= 0) {
      this.env.scrollToIndex(at);
      return;
    }
    if (this.conversation.atHistoryEnd) return;
    this.lookupTarget = answer;
    this.lookupKey = this.conversation.getKey();
    this.conversation.holdEarlier(true);
    this.emit();
    this.onPressReplyMsg();
  };

  /** Asks for the next older page while the quoted message is looked for. */
  onPressReplyMsg(): void {
    const next = this.conversation.lastPageLoaded + 1;
    if (!this.conversation.sendAllMessagesRequest(next)) {
      this.endLookup();
      return;
    }
    this.lookupPage = next;
  }

  private indexOf(id: Id | undefined): number {
    if (id === undefined || String(id) === '0') return -1;
    return this.conversation.currentMessages.findIndex((m) => sameId(m._id, id));
  }

  private endLookup(): void {
    this.lookupTarget = null;
    this.lookupPage = 0;
    this.conversation.holdEarlier(false);
    this.emit();
  }

  private onLookupPage(): void {
    const target = this.lookupTarget;
    if (!target) return;
    const at = this.indexOf(target.replyId);
    if (at >= 0) {
      this.endLookup();
      setTimeout(() => this.env.scrollToIndex(at), LOOKUP_SCROLL_MS);
    } else if (this.conversation.atHistoryEnd) {
      this.endLookup();
    } else {
      this.onPressReplyMsg();
    }
  }

  // --- attachment messages ----------------------------------------------------------------------

  /** Own attachment messages whose files have not all gone up and been confirmed. */
  hasPendingUploads(): boolean {
    const key = this.conversation.getKey();
    return (
      [...this.uploads.values()].includes(key) ||
      this.conversation.ownOnTheWay.some((e) => e.kind !== 'text' && filesOf(e).length > 0)
    );
  }

  /**
   * The send dialog's SEND: the attachment frame goes out and its files wait for its echo.
   * Without an open line nothing is sent and the member is told; the caller keeps the files.
   */
  sendAttachment(form: MediaSendForm): boolean {
    const c = this.conversation;
    const replyId = c.getView().replyTo?._id ?? '0';
    const files = [...form.media];
    const send: ChatFrameSender = (kind, values) =>
      isOpen(c.connection) &&
      c.sendOwn(kind, values, { kind: 'attachment', text: form.text, data: files });
    const sent = sendMediaMessage(
      send,
      form,
      c.roomId,
      c.chatTarget.userId,
      this.env.token,
      replyId,
    );
    if (!sent) {
      this.env.alert('', t('chat_not_connected'));
      return false;
    }
    c.setReply(null);
    this.emit();
    return true;
  }

  /** The voice recorder's SEND: as an attachment message, with the recorded file. */
  sendVoice(path: string, durationMs: number): boolean {
    const c = this.conversation;
    const replyId = c.getView().replyTo?._id ?? '0';
    const item: PendingMediaItem = {
      // The recorder may hand a path or an address already (a blob address on the web).
      uri: recordedFileAddress(path),
      name: 'test.mp4',
      type: 'audio/mp4',
      atype: 'a',
      ftype: 'audio/mp4',
      fproperties: durationMs,
      video: false,
    };
    const sent =
      isOpen(c.connection) &&
      c.sendOwn(
        'sendVoice',
        {
          VC_to_user: c.chatTarget.userId,
          VC_reply_id: replyId,
          VC_room_id: c.roomId,
          current_user: this.env.ownId,
          token: this.env.token,
        },
        { kind: 'voice', text: '', data: [item] },
      );
    if (!sent) {
      this.env.alert('', t('chat_not_connected'));
      return false;
    }
    c.setReply(null);
    this.emit();
    return true;
  }

  /** The echo of an own attachment message: its own files go up, tied to its id. */
  private onOwnEcho(entry: OwnOnTheWay, message: ChatListMessage): void {
    const files = entry.kind === 'text' ? [] : filesOf(entry);
    if (files.length === 0) return;
    const id = String(message._id);
    const c = this.conversation;
    const key = c.getKey();
    this.uploads.set(id, key);
    this.emit();
    // The loop outlives the page: after it closed, its frame goes on the held line.
    const send: ChatFrameSender = (kind, values) => c.sendFrame(kind, values) !== null;
    void sendRemainingMedia(send, files, message._id, c.roomId, c.chatTarget.userId, this.env.token)
      .then((outcome) => {
        this.env.clearTemporaryFiles();
        if (outcome.completed || outcome.signedOut) return;
        // Nothing completes the message: it stays as it is, marked as failed.
        this.uploads.delete(id);
        this.env.alert('', t('chat_upload_failed'));
        if (c.getKey() === key) {
          c.updateMessages((list) =>
            list.map((m) =>
              sameId(m._id, id) ? { ...m, uploading: false, uploadFailed: true } : m,
            ),
          );
        }
        this.emit();
      })
      .catch(() => {
        this.uploads.delete(id);
        this.emit();
      });
  }

  /** An own attachment message the server never got: its files are not sent. */
  private onReturned(entry: OwnOnTheWay): void {
    if (filesOf(entry).length > 0) this.env.alert('', t('chat_upload_failed'));
    this.emit();
  }

  /** The completed message: it replaces the one of the same id at the newest end. */
  private onCompleted(frame: ChatMessage): void {
    if (!hasMessageId(frame)) return;
    const id = frame.vorl_messID;
    // An own message's uploads end with it, whichever chat shows now.
    if (sameId(frame.VCM_from, this.env.ownId)) this.uploads.delete(String(id));
    if (!sameId(frame.VCM_room_id, this.conversation.roomId)) return;
    const completed = { ...toChatListMessage(frame, true), uploading: false };
    this.conversation.updateMessages((list) => [
      completed,
      ...list.filter((m) => !sameId(m._id, id)),
    ]);
  }

  // --- frames ----------------------------------------------------------------------------------

  /** Offline: the member is told, and true tells the caller to send nothing. */
  private saysOffline(): boolean {
    if (this.conversation.internetReachable === true) return false;
    this.env.alert('', t('no_internet'));
    return true;
  }

  private setDialog(dialog: 'historyDialog' | 'leaveDialog', open: boolean): void {
    this[dialog] = open;
    this.emit();
  }

  private track(request: ChatRequest | null): void {
    if (request) this.mine.add(request);
  }

  private onInput({ frame, answers }: ChatInput): void {
    if (!frame) return;
    const asked = answers !== null && this.mine.has(answers);
    switch (frame.event) {
      case chatEvents.deleteSingleMessage: {
        const id = frame.deleted_id;
        const shown = this.conversation.currentMessages.some((m) => sameId(m._id, id));
        if (!shown) break;
        this.env.toast(t('message_deleted_confirm'));
        this.conversation.updateMessages((list) => list.filter((m) => !sameId(m._id, id)));
        break;
      }
      case chatEvents.deleteAllMessage:
        if (!asked) break;
        this.env.toast(t('all_message_deleted_confirm'));
        this.conversation.updateMessages(() => []);
        setTimeout(() => this.conversation.writeChatCopy({ force: true }), HISTORY_COPY_DELAY_MS);
        break;
      case chatEvents.updateroominfo:
        if (!asked || answers?.values.action !== 'leave_group') break;
        if (frame.status === 'OK') this.env.goBack();
        else this.env.alert(serverText(frame.message) || t('error_alert_text'));
        break;
      case chatEvents.uploadRemainingFiles:
        this.onCompleted(frame as typeof frame & ChatMessage);
        break;
      case chatEvents.getChatWithUser:
        if (this.lookupTarget && this.lookupKey !== this.conversation.getKey()) {
          this.endLookup();
        } else if (this.lookupTarget && answers?.values.page_no === this.lookupPage) {
          // A refused page ends the look-up: asking for it again would only be refused again.
          if (Array.isArray(frame.list)) this.onLookupPage();
          else this.endLookup();
        }
        break;
      default:
        break;
    }
    this.emit();
  }

  // --- view ------------------------------------------------------------------------------------

  private makeView(): ActionsView {
    return {
      selected: this.selected,
      deleteDialog: this.deleteDialog,
      historyDialog: this.historyDialog,
      leaveDialog: this.leaveDialog,
      lookupRunning: this.lookupTarget !== null,
      uploading: this.hasPendingUploads(),
    };
  }

  private emit(): void {
    const next = this.makeView();
    const prev = this.view;
    const same = (Object.keys(next) as (keyof ActionsView)[]).every((k) => next[k] === prev[k]);
    if (same) return;
    this.view = next;
    for (const listener of this.listeners) listener();
  }
}
