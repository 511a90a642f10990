import { chatEvents } from '../../core/edition';
import { t } from '../../core/i18n';
import { sameId, serverText } from '../../core/util';
import type { ChatConnection } from '../../core/socket';
import {
  getDraftMessages,
  getUserChat,
  setDraftMessages,
  setUserChat,
  type Id,
  type RootState,
} from '../../core/store';
import {
  closeOwnWebSocket,
  connectWebSocket,
  forgetHeld,
  isOpen,
  isUsable,
  reconnectWebSocket,
  releaseWebSocket,
  type ChatCloseReport,
  type OwnConnection,
  type ScreenConnectionHandlers,
} from '../connection';
import {
  buildChatFrame,
  type ChatFrame,
  type ChatFrameKind,
  type ChatFrameValues,
  type ChatMessage,
} from '../protocol';
import {
  hasMessageId,
  isChatListMessage,
  toChatListMessage,
  type ChatListMessage,
} from './ChatListMessage';
import { chatKey, isGroupRoom, type ChatTarget } from './ChatTarget';

/** The close reason after which the conversation connects again by itself. */
export const ABORT_REASON = 'Software caused connection abort';
/** Live changes reach the chat's copy this long after they are shown. */
export const COPY_DELAY_MS = 1000;
export const PAGE_SIZE = 20;

export interface ConversationEnv {
  token: string;
  ownId: Id;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  getState: () => RootState;
  /** An untitled alert. */
  alert: (text: string) => void;
  /** A long toast. */
  toast: (text: string) => void;
}

/** What the page draws. A new object whenever something in it changes. */
export interface ConversationView {
  messages: readonly ChatListMessage[];
  headerName: string;
  headerPicture: string;
  composerText: string;
  composerDisabled: boolean;
  /** Follows the last reachable value: false only once the internet is known to be gone. */
  canSend: boolean;
  loadEarlierOffered: boolean;
  loadingEarlier: boolean;
  waiting: boolean;
}

type NetworkReport = { isConnected: boolean; isInternetReachable: boolean | null };

function forwardedMessage(data: unknown): ChatListMessage | null {
  // The forward picker hands {message}; a bare message is taken as well.
  const inner = (data as { message?: unknown } | null | undefined)?.message ?? data;
  const id = (inner as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' || typeof id === 'number' ? (inner as ChatListMessage) : null;
}

/**
 * One conversation page's state and its traffic on the shared chat connection, apart from the
 * screen that draws it: the page's listeners call in, the page redraws from `getView`.
 */
export class Conversation {
  private target: ChatTarget;
  private key: string;
  private readonly own: OwnConnection = { current: null };
  private readonly handlers: ScreenConnectionHandlers;
  private readonly listeners = new Set<() => void>();

  private messages: ChatListMessage[] = [];
  private roomId: Id = '0';
  private page = 1;
  private totalPages = 1;
  private firstPage = true;
  private end = false;
  private search: string | null = null;
  private waiting = false;
  /** A first request is due at the next connect (opening, another chat, coming back, reconnection). */
  private firstRequestDue = true;
  private composerDisabled = false;
  private reachable: boolean | null = null;
  private connected = true;
  private forward: ChatListMessage | null = null;
  private headerName = '';
  private headerPicture = '';
  private composerText = '';
  /** The last text sent and not yet echoed: it goes back into the composer if the connection drops. */
  private awaitingEcho: string | null = null;
  private focused = false;
  private firstComposerReport = true;
  /** An earlier page is asked for and not answered yet. */
  private loadingEarlier = false;
  private connectWhenFocused = false;
  private disposed = false;
  private copyTimer: ReturnType<typeof setTimeout> | null = null;
  // Answers still owed on the current connection, and those owed to a previous chat.
  private owed = { room: 0, history: 0 };
  private stale = { room: 0, history: 0 };
  private view: ConversationView;

  constructor(
    target: ChatTarget | undefined,
    private readonly env: ConversationEnv,
  ) {
    this.target = target ?? {};
    this.key = chatKey(this.target);
    this.handlers = {
      firstRequest: () => this.sendFirstRequest(),
      // A connection the page has moved away from says nothing to it any more.
      onFrame: (frame, connection) => {
        if (connection === this.own.current) this.onFrame(frame);
      },
      onError: () => undefined,
      onClose: (report, connection) => this.onClose(report, connection),
    };
    this.resetForTarget(this.target);
    this.view = this.makeView();
  }

  // --- for the page -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): ConversationView => this.view;

  /** The chat key of the conversation shown. */
  getKey(): string {
    return this.key;
  }

  /** The page opened: connect and send the first request. */
  start(): void {
    this.focused = true;
    this.connect();
  }

  /** The page was handed another chat (`isRefresh`): it starts over for that chat. */
  receive(target: ChatTarget): void {
    this.leaveChat();
    this.stale = { ...this.owed };
    this.target = target;
    this.key = chatKey(target);
    this.resetForTarget(target);
    this.firstRequestDue = true;
    this.emit();
    this.connect();
  }

  /** The page closes: its draft and copy are kept, its handlers leave the connection. */
  dispose(): void {
    if (this.disposed) return;
    this.leaveChat();
    this.disposed = true;
    releaseWebSocket(this.handlers);
    this.listeners.clear();
  }

  onFocus(): void {
    const returning = !this.focused;
    this.focused = true;
    if (returning || this.connectWhenFocused) {
      // Frames went elsewhere while another page was in front.
      this.connectWhenFocused = false;
      this.firstRequestDue = true;
      this.connect();
    }
  }

  onBlur(): void {
    this.focused = false;
  }

  onAppState(state: string): void {
    if (state === 'active') {
      this.trigger();
    } else if (state === 'background' || state === 'inactive') {
      // The system may end a backgrounded app without another word.
      this.saveDraft();
      this.flushCopy();
    }
  }

  onNetwork = (report: NetworkReport): void => {
    if (this.disposed) return;
    this.connected = report.isConnected;
    const reachable = report.isInternetReachable;
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    if (reachable === false) {
      if (this.own.current) {
        closeOwnWebSocket(this.own, this.handlers);
        this.waiting = false;
      }
    } else if (reachable === true && !isUsable(this.own.current)) {
      this.trigger();
    }
    this.emit();
  };

  setComposerText = (text: string): void => {
    const first = this.firstComposerReport;
    this.firstComposerReport = false;
    // The chat list reports an empty composer once when it is first laid out: the draft stays.
    if (first && text === '') return;
    if (text === this.composerText) return;
    this.composerText = text;
    this.emit();
  };

  sendText = (): void => {
    const text = this.composerText.trim();
    if (text === '' || this.composerDisabled) return;
    if (this.reachable === false) {
      this.env.alert(t('no_internet'));
      return;
    }
    const connection = this.own.current;
    if (!isOpen(connection) || this.roomId === '0') {
      // Kept in the composer: it can be sent once the connection is back.
      this.env.toast(t('chat_not_connected'));
      if (!isUsable(connection)) this.trigger();
      return;
    }
    const sent = this.send('sendText', {
      VC_to_user: this.target.userId,
      VC_reply_id: '0',
      VC_message: text,
      VC_room_id: this.roomId,
      current_user: this.env.ownId,
      token: this.env.token,
    });
    if (!sent) return;
    this.awaitingEcho = text;
    this.composerText = '';
    this.emit();
  };

  /** The room information page's new name or picture; the route's own values change nothing. */
  onImageChanged = ({ groupname, avatr }: { groupname?: unknown; avatr?: unknown }): void => {
    if (typeof groupname === 'string' && groupname !== (this.target.firstName ?? ''))
      this.headerName = groupname;
    if (typeof avatr === 'string' && avatr !== (this.target.userPicture ?? ''))
      this.headerPicture = avatr;
    this.emit();
  };

  loadEarlier = (): void => {
    if (!this.view.loadEarlierOffered || this.firstPage || this.end) return;
    this.page += 1;
    this.loadingEarlier = true;
    this.sendAllMessagesRequest(this.page);
    this.emit();
  };

  // --- connection -----------------------------------------------------------------------------

  private trigger(): void {
    if (this.disposed) return;
    this.firstRequestDue = true;
    // Only the page in front takes the connection's handlers.
    if (this.focused) this.connect();
    else this.connectWhenFocused = true;
  }

  private connect(): void {
    if (this.disposed || !this.env.token) return;
    const before = this.own.current;
    const connection = connectWebSocket(this.own, this.env.token, this.handlers);
    if (connection !== before) {
      // Answers owed on another connection will not come.
      this.owed = { room: 0, history: 0 };
      this.stale = { room: 0, history: 0 };
      this.loadingEarlier = false;
    }
  }

  private onClose(report: ChatCloseReport, connection: ChatConnection): void {
    if (this.disposed || connection !== this.own.current) return;
    this.waiting = false;
    forgetHeld(connection);
    if (this.own.current === connection) this.own.current = null;
    if (!report.opened) this.env.toast(t('chat_connection_failed'));
    if (this.awaitingEcho !== null) {
      if (this.composerText === '') this.composerText = this.awaitingEcho;
      this.awaitingEcho = null;
      if (report.opened) this.env.toast(t('chat_not_connected'));
    }
    this.emit();
    if (report.reason === ABORT_REASON && this.connected) {
      this.firstRequestDue = true;
      if (this.focused) reconnectWebSocket(this.own, this.env.token, this.handlers);
      else this.connectWhenFocused = true;
    }
  }

  private send<K extends ChatFrameKind>(kind: K, values: ChatFrameValues<K>): boolean {
    const connection = this.own.current;
    if (!isOpen(connection)) return false;
    try {
      connection.send(JSON.stringify(buildChatFrame(kind, values)));
      return true;
    } catch {
      return false;
    }
  }

  private sendFirstRequest(): void {
    if (!this.firstRequestDue) return;
    this.firstRequestDue = false;
    this.waiting = true;
    if (isGroupRoom(this.target)) {
      this.roomId = this.target.chatRoomId ?? '0';
      this.firstPageRequest();
    } else {
      if (this.send('chatRoom', { VC_to_user: this.target.userId })) this.owed.room += 1;
    }
    this.emit();
  }

  private firstPageRequest(): void {
    this.firstPage = true;
    this.page = 1;
    this.end = false;
    this.sendHistory('1');
  }

  /** Asks for a later page of the history. */
  sendAllMessagesRequest(pageNo: number): void {
    this.firstPage = false;
    this.sendHistory(pageNo);
  }

  private sendHistory(pageNo: string | number): void {
    const sent = this.send('historyPage', {
      VC_room_id: this.roomId,
      search: this.search,
      from_user_id: this.env.ownId,
      page_no: pageNo,
    });
    if (sent) this.owed.history += 1;
  }

  // --- frames ---------------------------------------------------------------------------------

  private onFrame(frame: ChatFrame): void {
    if (this.disposed) return;
    this.waiting = false;
    switch (frame.event) {
      case chatEvents.getChatRoom:
        this.owed.room = Math.max(0, this.owed.room - 1);
        if (this.stale.room > 0) {
          this.stale.room -= 1;
          break;
        }
        this.onChatRoom(frame);
        break;
      case chatEvents.getChatWithUser:
        this.owed.history = Math.max(0, this.owed.history - 1);
        if (this.stale.history > 0) {
          this.stale.history -= 1;
          break;
        }
        this.onHistory(frame);
        break;
      case chatEvents.sendMessageToUser:
        this.onLiveMessage(frame as ChatFrame & ChatMessage);
        break;
      default:
        break;
    }
    this.emit();
  }

  private onChatRoom(frame: ChatFrame): void {
    const roomId = frame.roomID;
    if (typeof roomId === 'string' || typeof roomId === 'number') this.roomId = roomId;
    const refusal = serverText(frame.ER) ?? '';
    if (refusal !== '') {
      this.composerDisabled = true;
      this.env.toast(refusal);
    } else {
      this.composerDisabled = false;
    }
    this.firstPageRequest();
  }

  private onHistory(frame: ChatFrame): void {
    this.loadingEarlier = false;
    const items = Array.isArray(frame.list) ? (frame.list as unknown[]).filter(hasMessageId) : [];
    if (items.length === 0) {
      this.end = true;
      if (this.firstPage || this.page === 1) this.messages = [];
      this.firstPage = false;
    } else {
      let page = items.map((item) => toChatListMessage(item, false));
      const last = page[page.length - 1];
      if (isGroupRoom(this.target) && !this.target.isadmin && last?.system) {
        page = page.slice(0, -1);
        if (page.length === 0 && (this.firstPage || this.page === 1)) this.end = true;
      }
      const pages = frame.total_pages;
      const total =
        typeof pages === 'number' ? pages : typeof pages === 'string' ? Number(pages) : NaN;
      if (Number.isFinite(total)) this.totalPages = total;
      if (this.firstPage) {
        this.messages = page;
        this.firstPage = false;
      } else if (this.page === 1) {
        this.messages = page;
      } else {
        this.messages = this.withoutRepeats(this.messages, page);
      }
    }
    if (this.search === null) this.writeCopy();
    this.sendForward();
  }

  /** The older page after the list, leaving out messages the list holds already. */
  private withoutRepeats(list: ChatListMessage[], older: ChatListMessage[]): ChatListMessage[] {
    const known = new Set(list.map((m) => String(m._id)));
    return [...list, ...older.filter((m) => !known.has(String(m._id)))];
  }

  private sendForward(): void {
    const message = this.forward;
    if (!message) return;
    this.forward = null;
    // Not where the member may not write.
    if (this.composerDisabled) return;
    this.send('sendForward', {
      VC_to_user: this.target.userId,
      VC_forward_id: message._id,
      VC_room_id: this.roomId,
      token: this.env.token,
    });
  }

  private onLiveMessage(frame: ChatFrame & ChatMessage): void {
    if (!sameId(frame.VCM_room_id, this.roomId) || !hasMessageId(frame)) return;
    const message = toChatListMessage(frame, true);
    const mine = sameId(frame.VCM_from, this.env.ownId);
    if (!mine) {
      this.send('markRead', { VC_chat_id: frame.vorl_messID });
      const files = frame.VCM_attachment;
      // Shown once its files have arrived, with the upload_attachment frame.
      if (frame.VC_message_type === 'attachment' && (!Array.isArray(files) || files.length === 0))
        return;
    } else {
      this.awaitingEcho = null;
    }
    const at = this.messages.findIndex((m) => sameId(m._id, message._id));
    if (at >= 0) {
      this.messages = this.messages.map((m, i) => (i === at ? message : m));
    } else {
      this.messages = [message, ...this.messages];
    }
    this.storeChatCopyLater();
  }

  // --- store ----------------------------------------------------------------------------------

  /** Writes the list as shown 1000 ms later; messages arriving meanwhile join that write. */
  storeChatCopyLater(): void {
    if (this.copyTimer !== null) return;
    const key = this.key;
    this.copyTimer = setTimeout(() => {
      this.copyTimer = null;
      if (this.search === null && key === this.key) this.writeCopy();
    }, COPY_DELAY_MS);
  }

  private writeCopy(): void {
    if (!this.key) return;
    this.env.dispatch(setUserChat({ userId: this.key, messages: this.messages }));
  }

  private flushCopy(): void {
    if (this.copyTimer === null) return;
    clearTimeout(this.copyTimer);
    this.copyTimer = null;
    if (this.search === null) this.writeCopy();
  }

  private saveDraft(): void {
    if (!this.key) return;
    this.env.dispatch(setDraftMessages({ userId: this.key, text: this.composerText }));
  }

  /** What leaving a chat keeps: the unsent text and the pending copy, under that chat's key. */
  private leaveChat(): void {
    this.saveDraft();
    this.flushCopy();
  }

  private resetForTarget(target: ChatTarget): void {
    const state = this.env.getState();
    const stored = this.key ? getUserChat<unknown>(state, this.key) : [];
    // The last copy stands until the first history page replaces it.
    this.messages = Array.isArray(stored) ? stored.filter(isChatListMessage) : [];
    this.roomId = '0';
    this.page = 1;
    this.totalPages = 1;
    this.firstPage = true;
    this.end = false;
    this.search = null;
    this.waiting = false;
    this.composerDisabled = false;
    this.forward = forwardedMessage(target.messageData);
    this.headerName = target.firstName ?? '';
    this.headerPicture = target.userPicture ?? '';
    this.composerText = this.key ? getDraftMessages(state, this.key) : '';
    this.awaitingEcho = null;
    this.loadingEarlier = false;
  }

  // --- view -----------------------------------------------------------------------------------

  private makeView(): ConversationView {
    return {
      messages: this.messages,
      headerName: this.headerName,
      headerPicture: this.headerPicture,
      composerText: this.composerText,
      composerDisabled: this.composerDisabled,
      canSend: this.reachable !== false,
      loadEarlierOffered:
        this.totalPages !== this.page && this.search === null && !this.end && !this.firstPage,
      loadingEarlier: this.loadingEarlier,
      waiting: this.waiting,
    };
  }

  private emit(): void {
    if (this.disposed) return;
    const next = this.makeView();
    const prev = this.view;
    const same = (Object.keys(next) as (keyof ConversationView)[]).every(
      (k) => next[k] === prev[k],
    );
    if (same) return;
    this.view = next;
    for (const listener of this.listeners) listener();
  }
}
