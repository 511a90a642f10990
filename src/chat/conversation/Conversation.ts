import { chatEvents } from '../../core/edition';
import { t } from '../../core/i18n';
import { chatSession, type ChatConnection } from '../../core/socket';
import {
  getDraftMessages,
  getPendingTexts,
  getUserChat,
  setDraftMessages,
  setUserChat,
  type Id,
  type PendingChatText,
  type RootState,
} from '../../core/store';
import { sameId } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import {
  chatPage,
  isOpen,
  isUsable,
  sendOnHeld,
  type ChatCloseReport,
  type ChatInput,
  type ChatPage,
  type ChatRequest,
} from '../connection';
import {
  isRoomFlagSet,
  type ChatFrame,
  type ChatFrameKind,
  type ChatFrameValues,
  type ChatMessage,
} from '../protocol';
import {
  hasMessageId,
  failedIds,
  isChatListMessage,
  keepFailedMarks,
  oncePerId,
  storedForm,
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
  /** The send button: enabled until a report says the internet is not reachable, again once one says it is. */
  canSend: boolean;
  /** The internet is known to be reachable (not while it is unknown). */
  online: boolean;
  loadEarlierOffered: boolean;
  loadingEarlier: boolean;
  waiting: boolean;
  /** The message being answered (reply mode), or null. */
  replyTo: ChatListMessage | null;
}

/** An own message sent and not yet seen back from the server. */
export interface OwnOnTheWay {
  kind: 'text' | 'attachment' | 'voice';
  /** The text, or the caption of an attachment message. */
  text: string;
  /** The newest message id shown when it went out: whatever the history lists above it is newer. */
  after: Id | null;
  /** The connection it went out on; null when that is not known (restored from the draft). */
  connection: ChatConnection | null;
  /** What the sender keeps with it until the echo (the files of an attachment message). */
  data?: unknown;
}

/** Hears of own messages: seen back (`echo`) or given back because the server never got them. */
export interface OwnMessageListener {
  echo?: (entry: OwnOnTheWay, message: ChatListMessage) => void;
  returned?: (entry: OwnOnTheWay) => void;
}

type NetworkReport = { isConnected: boolean; isInternetReachable: boolean | null };

/** What a history request was for: it says where its answer goes. */
type HistoryPurpose =
  { type: 'first' } | { type: 'catchUp' } | { type: 'earlier'; page: number } | { type: 'search' };

/** Why the app may leave for a moment without the page reloading (picker, camera, contacts). */
export type AwayReason = 'picker' | 'camera' | 'contacts';

function forwardedMessage(data: unknown): ChatListMessage | null {
  // The forward picker hands {message}; a bare message is taken as well.
  const inner = (data as { message?: unknown } | null | undefined)?.message ?? data;
  const id = (inner as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' || typeof id === 'number' ? (inner as ChatListMessage) : null;
}

/** Texts put together in the composer, one a line. */
const joinTexts = (texts: readonly string[]): string => texts.filter((x) => x !== '').join('\n');

/** The items of a newest-first page that stand above the message `after` (all when it is absent). */
function newerThan(items: readonly ChatListMessage[], after: Id | null): ChatListMessage[] {
  if (after === null) return [...items];
  const at = items.findIndex((m) => sameId(m._id, after));
  return at < 0 ? [...items] : items.slice(0, at);
}

/**
 * One conversation page's state and its traffic on the shared chat connection, apart from the
 * screen that draws it: the page's listeners call in, the page redraws from `getView`. The
 * message actions, the upload sequence (which outlives the page) and the contact flow use
 * `sendFrame`, `sendOwn`, `connectWebSocket`, `connection`, `roomId`, `onOwnMessage`,
 * `onChatInput`, `updateMessages` and `writeChatCopy`.
 */
export class Conversation {
  private target: ChatTarget;
  private key: string;
  private readonly page: ChatPage;
  private readonly listeners = new Set<() => void>();
  private readonly ownListeners = new Set<OwnMessageListener>();
  private readonly inputListeners = new Set<(input: ChatInput) => void>();
  private readonly lineEndListeners = new Set<() => void>();
  private readonly session = chatSession();

  private messages: ChatListMessage[] = [];
  /** Messages of this chat whose files all failed, by id as text (the server does not know). */
  private failed = new Set<string>();
  private room: Id = '0';
  /** The last history page placed in the list. */
  private pagesLoaded = 0;
  private totalPages = 1;
  /** The first history page of this chat has been placed. */
  private historyLoaded = false;
  private end = false;
  private search: string | null = null;
  private waiting = false;
  /** Frames may have been missed: the next open connection asks the history again. */
  private refreshDue = true;
  private composerDisabled = false;
  private reachable: boolean | null = null;
  /** The send button's state: only a report of true or false moves it. */
  private sendEnabled = true;
  /** Set when the page opens, cleared for good on the first return to the foreground. */
  private firstRequestFlag = true;
  /** The app left during a pick: its coming back is the pick's return and reloads nothing. */
  private returnFromPick = false;
  /** Texts given back to the composer whose echo may still come: what it held before and after. */
  private givenBack: {
    texts: Pick<OwnOnTheWay, 'text' | 'after'>[];
    before: string;
    after: string;
  } | null = null;
  private connected = true;
  private forward: ChatListMessage | null = null;
  private headerName = '';
  private headerPicture = '';
  private composerText = '';
  private onTheWay: OwnOnTheWay[] = [];
  private focused = false;
  private firstComposerReport = true;
  private loadingEarlier = false;
  private replyTo: ChatListMessage | null = null;
  /** A quoted message is being looked for: no load-earlier control meanwhile. */
  private earlierHeld = false;
  /** The member scrolled up for an earlier page that could not be asked for yet. */
  private earlierWanted = false;
  private connectWhenFocused = false;
  private away: AwayReason | null = null;
  private disposed = false;
  private copyTimer: ReturnType<typeof setTimeout> | null = null;
  /** The connection the page held its handlers on without a break. */
  private line: ChatConnection | null = null;
  private readonly purposes = new WeakMap<ChatRequest, HistoryPurpose>();
  private readonly closedHere = new WeakSet<ChatConnection>();
  private view: ConversationView;

  constructor(
    target: ChatTarget | undefined,
    private readonly env: ConversationEnv,
  ) {
    this.target = target ?? {};
    this.key = chatKey(this.target);
    this.page = chatPage({
      token: () => this.env.token,
      onInput: (input) => this.onInput(input),
      firstRequest: () => this.onLineReady(),
      onError: () => undefined,
      onClose: (report, connection) => this.onClose(report, connection),
    });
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

  get roomId(): Id {
    return this.room;
  }

  get chatTarget(): ChatTarget {
    return this.target;
  }

  /** The page's own connection (null when it has none). */
  get connection(): ChatConnection | null {
    return this.page.connection;
  }

  /** Own messages still waiting for their echo, oldest first. */
  get ownOnTheWay(): readonly OwnOnTheWay[] {
    return this.onTheWay;
  }

  /** The page opened, in front: connect and send the first request. */
  start(): void {
    this.focused = true;
    this.page.focus();
    this.connect();
  }

  /** The page was handed another chat (`isRefresh`): it starts over for that chat. */
  receive(target: ChatTarget): void {
    if (this.disposed) return;
    this.leaveChat();
    // Answers still owed to the previous chat must not be taken for this one's: a fresh line.
    if (this.page.openRequests().length > 0) this.closeLine();
    this.target = target;
    this.key = chatKey(target);
    this.resetForTarget(target);
    this.emit();
    this.connect();
  }

  /** The page closes: its draft and copy are kept, its handlers leave the connection. */
  dispose(): void {
    if (this.disposed) return;
    this.leaveChat();
    this.disposed = true;
    this.page.release();
    this.listeners.clear();
  }

  onFocus(): void {
    if (this.disposed) return;
    const returning = !this.focused;
    this.focused = true;
    // Frames went to another page while it held the handlers.
    if (!this.page.owns()) this.refreshDue = true;
    this.page.focus();
    if (returning || this.connectWhenFocused || this.refreshDue) {
      this.connectWhenFocused = false;
      this.connect();
    }
  }

  onBlur(): void {
    this.focused = false;
    this.page.blur();
  }

  onAppState(state: string): void {
    if (state === 'active') {
      this.firstRequestFlag = false;
      // Back from a picker, the camera or the contacts: this return reloads nothing; the flow
      // that left connects itself where it needs to (after a contact was picked).
      if (this.away === null && !this.returnFromPick) this.trigger();
      this.returnFromPick = false;
    } else if (state === 'background' || state === 'inactive') {
      if (this.away !== null) this.returnFromPick = true;
      // The system may end a backgrounded app without another word.
      this.saveDraft();
      this.flushCopy();
    }
  }

  /**
   * A pick begins (a reason: a picker, the camera or the contacts) or ends (null), whether or not
   * it left the app. A return to the foreground while it runs, or the one still owed to it when
   * it ends, connects nothing. With `connect` set, its end connects at once (after a contact
   * was picked).
   */
  setAway(reason: AwayReason | null, { connect = false }: { connect?: boolean } = {}): void {
    this.away = reason;
    if (reason === null && connect) this.trigger();
  }

  onNetwork = (report: NetworkReport): void => {
    if (this.disposed) return;
    this.connected = report.isConnected;
    const reachable = report.isInternetReachable;
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    if (reachable !== null) this.sendEnabled = reachable;
    if (reachable === false) {
      if (this.page.connection) {
        // Own messages on their way stay pending: the next history tells whether they arrived.
        this.closeLine();
        this.waiting = false;
        if (this.loadingEarlier) this.earlierWanted = true;
        this.loadingEarlier = false;
      }
    } else if (reachable === true && !isUsable(this.page.connection)) {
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
    if (this.reachable !== true) {
      this.env.alert(t('no_internet'));
      return;
    }
    const sent = this.sendOwn(
      'sendText',
      {
        VC_to_user: this.target.userId,
        VC_reply_id: this.replyTo?._id ?? '0',
        VC_message: text,
        VC_room_id: this.room,
        current_user: this.env.ownId,
        token: this.env.token,
      },
      { kind: 'text', text },
    );
    if (!sent) {
      // Kept in the composer: it can be sent once the connection is back.
      this.env.toast(t('chat_not_connected'));
      if (!isUsable(this.page.connection)) this.trigger();
      return;
    }
    this.composerText = '';
    this.replyTo = null;
    this.emit();
  };

  /** The room information page's new name or picture; the header shows what it was given last. */
  onImageChanged = ({ groupname, avatr }: { groupname?: unknown; avatr?: unknown }): void => {
    const name = serverText(groupname);
    const picture = serverText(avatr);
    if (name !== undefined) this.headerName = name;
    if (picture !== undefined) this.headerPicture = picture;
    this.emit();
  };

  loadEarlier = (): void => {
    if (!this.earlierOffered() || this.loadingEarlier) return;
    if (!isOpen(this.page.connection) || !this.page.owns()) {
      // Asked for as soon as the line is back.
      this.earlierWanted = true;
      this.trigger();
      return;
    }
    this.earlierWanted = false;
    if (this.sendAllMessagesRequest(this.pagesLoaded + 1)) this.loadingEarlier = true;
    this.emit();
  };

  /** Asks for a later page of the history; true when the request went out. */
  sendAllMessagesRequest(pageNo: number): boolean {
    return this.requestHistory({ type: 'earlier', page: pageNo }) !== null;
  }

  // --- for the message actions, the uploads and the contact flow ------------------------------

  /** The last reachable value: null while it is not yet known. */
  get internetReachable(): boolean | null {
    return this.reachable;
  }

  /** The list as it stands now, newest first (the view follows once the frame is handled). */
  get currentMessages(): readonly ChatListMessage[] {
    return this.messages;
  }

  /** The active search, or null. */
  get searchText(): string | null {
    return this.search;
  }

  /** A history answer came back empty: no older page exists. */
  get atHistoryEnd(): boolean {
    return this.end;
  }

  /** The last history page placed in the list. */
  get lastPageLoaded(): number {
    return this.pagesLoaded;
  }

  /** Reply mode on (the message answered by the next send) or off (null). */
  setReply(message: ChatListMessage | null): void {
    if (this.disposed) return;
    this.replyTo = message;
    this.emit();
  }

  /** A search begins (a text) or ends (null): the list empties and paging starts over. */
  setSearch(text: string | null): void {
    if (this.disposed) return;
    // A write owed to the unfiltered list goes now; one armed during a search never comes due,
    // since the list it would write (a result, or empty until the first page) is no copy.
    this.flushCopy();
    this.search = text;
    this.messages = [];
    this.pagesLoaded = 1;
    this.loadingEarlier = false;
    this.emit();
  }

  /** Asks the server for the messages that match the search text; true when it went out. */
  requestSearch(): boolean {
    if (this.room === '0' || this.search === null) return false;
    const request = this.page.send('historySearch', {
      VC_room_id: this.room,
      search: this.search,
      from_user_id: this.env.ownId,
    });
    if (request) this.purposes.set(request, { type: 'search' });
    return request !== null;
  }

  /** Asks for the first history page again (a search was closed); true when it went out. */
  requestFirstPage(): boolean {
    if (this.room === '0') return false;
    return this.requestHistory({ type: 'first' }) !== null;
  }

  /** Holds back the load-earlier control while pages are fetched for another reason. */
  holdEarlier(held: boolean): void {
    this.earlierHeld = held;
    this.emit();
  }

  /** Sends a frame on the page's connection; once the page has closed, on the held one. */
  sendFrame<K extends ChatFrameKind>(kind: K, values: ChatFrameValues<K>): ChatRequest | null {
    if (this.session !== chatSession()) return null;
    return this.disposed ? sendOnHeld(kind, values) : this.page.send(kind, values);
  }

  /**
   * Sends an own message and keeps it as on its way until its echo: the echo (or, after a lost
   * line, the history) shows it once; if the server never got it, it comes back (texts into the
   * composer, others to the `returned` listeners).
   */
  sendOwn<K extends ChatFrameKind>(
    kind: K,
    values: ChatFrameValues<K>,
    own: Pick<OwnOnTheWay, 'kind' | 'text' | 'data'>,
  ): boolean {
    if (this.room === '0') return false;
    const request = this.sendFrame(kind, values);
    if (!request) return false;
    this.onTheWay = [
      ...this.onTheWay,
      { ...own, after: this.messages[0]?._id ?? null, connection: request.connection },
    ];
    return true;
  }

  /** Hears of own messages seen back or given back; gives the way to stop. */
  onOwnMessage(listener: OwnMessageListener): () => void {
    this.ownListeners.add(listener);
    return () => this.ownListeners.delete(listener);
  }

  /**
   * Hears every frame that reaches the conversation on its line, after the conversation has
   * handled it (deletions and room answers for the message actions); gives the way to stop.
   */
  onChatInput(listener: (input: ChatInput) => void): () => void {
    this.inputListeners.add(listener);
    return () => this.inputListeners.delete(listener);
  }

  /** Hears when the page's line ends: answers owed on it will not come; gives the way to stop. */
  onLineEnd(listener: () => void): () => void {
    this.lineEndListeners.add(listener);
    return () => this.lineEndListeners.delete(listener);
  }

  /** The connect routine, now if the page is in front, else once it is (the contact flow). */
  connectWebSocket(): void {
    this.trigger();
  }

  /** Closes the page's line and connects again: once, with no timer and no retry count. */
  reconnectWebSocket(): void {
    this.closeLine();
    this.trigger();
  }

  /** Changes messages in place (an upload's progress, a deletion) and stores the list later. */
  updateMessages(change: (messages: readonly ChatListMessage[]) => ChatListMessage[]): void {
    if (this.disposed) return;
    this.messages = oncePerId(change(this.messages));
    for (const id of failedIds(this.messages)) this.failed.add(id);
    this.storeChatCopyLater();
    this.emit();
  }

  /**
   * Writes the chat's copy now. A search result is never stored, unless `force` is set (an
   * emptied chat is stored empty at once, a search or not).
   */
  writeChatCopy({ force = false }: { force?: boolean } = {}): void {
    if (this.search !== null && !force) return;
    this.writeCopy();
  }

  // --- connection -----------------------------------------------------------------------------

  private trigger(): void {
    if (this.disposed) return;
    // Only the page in front takes the connection's handlers.
    if (this.focused) this.connect();
    else this.connectWhenFocused = true;
  }

  private connect(): void {
    if (this.disposed || this.session !== chatSession() || !this.env.token) return;
    const before = this.page.connection;
    const unbroken = this.page.owns() && before === this.line && isOpen(before);
    if (!unbroken) {
      // Answers owed on the line as it was may never reach this page: ask again once it is back.
      if (this.line !== null) this.lineEnded();
      this.refreshDue = true;
      this.waiting = false;
      if (this.loadingEarlier) this.earlierWanted = true;
      this.loadingEarlier = false;
    }
    if (!this.page.inFront()) {
      this.connectWhenFocused = true;
      return;
    }
    if (!this.page.connectWebSocket()) return;
    this.line = this.page.connection;
  }

  /** The line is open and this page holds it: ask for what may have been missed. */
  private onLineReady(): void {
    if (!this.refreshDue || this.disposed) return;
    this.refreshDue = false;
    if (!this.historyLoaded) {
      this.sendFirstRequest();
      this.emit();
      return;
    }
    // While the flag is set a new line starts with the page's first request (a group room's is
    // its newest page); the newest page then joins what shows.
    if (this.firstRequestFlag) this.waiting = true;
    if (this.firstRequestFlag && !isGroupRoom(this.target)) {
      this.page.send('chatRoom', { VC_to_user: this.target.userId });
    } else {
      this.requestHistory({ type: 'catchUp' });
    }
    this.emit();
  }

  /** Closes the page's line; its own close is no failure to report. */
  private closeLine(): void {
    if (this.page.connection) this.closedHere.add(this.page.connection);
    this.page.close();
    this.lineEnded();
  }

  /** Answers owed on the line that ended will not come. */
  private lineEnded(): void {
    for (const listener of this.lineEndListeners) listener();
  }

  private onClose(report: ChatCloseReport, connection: ChatConnection): void {
    if (this.disposed || connection !== this.line || this.closedHere.has(connection)) return;
    this.waiting = false;
    if (this.loadingEarlier) this.earlierWanted = true;
    this.loadingEarlier = false;
    this.lineEnded();
    if (!report.opened) this.env.toast(t('chat_connection_failed'));
    this.emit();
    if (report.reason === ABORT_REASON && this.connected) this.reconnectWebSocket();
  }

  private sendFirstRequest(): void {
    this.waiting = true;
    if (isGroupRoom(this.target)) {
      this.room = this.target.chatRoomId ?? '0';
      this.requestHistory({ type: 'first' });
    } else {
      this.page.send('chatRoom', { VC_to_user: this.target.userId });
    }
  }

  private requestHistory(purpose: HistoryPurpose): ChatRequest | null {
    const request = this.page.send('historyPage', {
      VC_room_id: this.room,
      search: this.search,
      from_user_id: this.env.ownId,
      page_no: purpose.type === 'earlier' ? purpose.page : '1',
    });
    if (request) this.purposes.set(request, purpose);
    return request;
  }

  // --- frames ---------------------------------------------------------------------------------

  private onInput(input: ChatInput): void {
    const { frame, answers, connection } = input;
    if (this.disposed || connection !== this.page.connection) return;
    this.waiting = false;
    const mine = answers?.page === this.page ? answers : null;
    switch (frame?.event) {
      case chatEvents.getChatRoom:
        if (mine && sameId(mine.values.VC_to_user, this.target.userId)) this.onChatRoom(frame);
        break;
      case chatEvents.getChatWithUser: {
        const purpose = mine ? this.purposes.get(mine) : undefined;
        if (
          purpose &&
          sameId(mine?.values.VC_room_id, this.room) &&
          mine?.values.search === this.search
        )
          this.onHistory(frame, purpose);
        break;
      }
      case chatEvents.sendMessageToUser:
        this.onLiveMessage(frame as ChatFrame & ChatMessage);
        break;
      default:
        break;
    }
    for (const listener of this.inputListeners) listener(input);
    this.emit();
  }

  private onChatRoom(frame: ChatFrame): void {
    const roomId = frame.roomID;
    if (typeof roomId === 'string' || typeof roomId === 'number') this.room = roomId;
    const refusal = serverText(frame.ER) ?? '';
    if (refusal !== '') {
      this.composerDisabled = true;
      this.env.toast(refusal);
    } else {
      this.composerDisabled = false;
    }
    // On a new line the newest page joins what shows, as after any lost line.
    this.requestHistory({ type: this.historyLoaded ? 'catchUp' : 'first' });
  }

  private onHistory(frame: ChatFrame, purpose: HistoryPurpose): void {
    if (!Array.isArray(frame.list)) {
      // A refusal, no page: the list, its copy and the paging stay; the next trigger asks again.
      if (purpose.type === 'earlier') this.loadingEarlier = false;
      else if (purpose.type !== 'search') this.refreshDue = true;
      return;
    }
    const list = frame.list as unknown[];
    let items = keepFailedMarks(
      this.failed,
      oncePerId(list.filter(hasMessageId).map((item) => toChatListMessage(item, false))),
    );
    const received = items.length;
    if (isGroupRoom(this.target) && !isRoomFlagSet(this.target.isadmin)) {
      // A member who does not run the room misses the system line that opens a page.
      if (items[items.length - 1]?.system) items = items.slice(0, -1);
    }
    // A blank count is no count: `Number("")` would make it 0 and keep offering earlier pages.
    const pagesText = serverText(frame.total_pages)?.trim();
    const pages = pagesText ? Number(pagesText) : NaN;
    if (received > 0 && Number.isFinite(pages)) this.totalPages = pages;

    if (purpose.type === 'search') {
      // A search result replaces the list; the chat's copy never holds one.
      this.messages = items;
      this.pagesLoaded = 1;
      this.end = received === 0;
    } else if (purpose.type === 'earlier') {
      this.loadingEarlier = false;
      // An answer for a page that is no longer the next one (asked twice, or before a reset).
      if (purpose.page !== this.pagesLoaded + 1) return;
      if (received === 0) this.end = true;
      else this.messages = oncePerId([...this.messages, ...items]);
      this.pagesLoaded = purpose.page;
    } else {
      const before = this.messages;
      if (purpose.type === 'catchUp' && this.overlaps(before, items)) {
        this.messages = this.mergeNewest(before, items);
      } else {
        this.messages = items;
        this.pagesLoaded = 1;
        this.end = received === 0 || items.length === 0;
      }
      this.historyLoaded = true;
      // Texts given back on an earlier line that this page shows after all.
      for (const m of items) if (this.isMine(m)) this.takeBackGivenText(m.text, items);
      this.settleOwnOnTheWay(items);
    }
    if (this.search === null) this.writeCopy();
    this.sendForward();
    if (this.earlierWanted && purpose.type !== 'earlier') this.loadEarlier();
  }

  private overlaps(list: readonly ChatListMessage[], items: readonly ChatListMessage[]): boolean {
    const known = new Set(list.map((m) => String(m._id)));
    return items.some((m) => known.has(String(m._id)));
  }

  /** The newest page over the list: new messages at the newest end, known ones brought up to date. */
  private mergeNewest(
    list: readonly ChatListMessage[],
    items: readonly ChatListMessage[],
  ): ChatListMessage[] {
    const fresh = new Map(items.map((m) => [String(m._id), m]));
    const known = new Set(list.map((m) => String(m._id)));
    const added = items.filter((m) => !known.has(String(m._id)));
    return [...added, ...list.map((m) => fresh.get(String(m._id)) ?? m)];
  }

  private isMine(message: ChatListMessage): boolean {
    return !message.system && sameId(message.user._id, this.env.ownId);
  }

  /**
   * After a first or newest page: own messages whose line ended before their echo came are found
   * in it (shown once, as the history has them) or given back to the member.
   */
  private settleOwnOnTheWay(items: readonly ChatListMessage[]): void {
    const current = this.page.connection;
    const claimed = new Set<ChatListMessage>();
    const returned: OwnOnTheWay[] = [];
    const arrived: [OwnOnTheWay, ChatListMessage][] = [];
    const waiting: OwnOnTheWay[] = [];
    for (const entry of this.onTheWay) {
      if (entry.connection === current && current !== null) {
        waiting.push(entry); // its echo can still come on this line
        continue;
      }
      const found = newerThan(items, entry.after).find(
        (m) => !claimed.has(m) && this.isMine(m) && m.text === entry.text.trim(),
      );
      if (found) {
        claimed.add(found);
        arrived.push([entry, found]);
      } else {
        returned.push(entry);
      }
    }
    this.onTheWay = waiting;
    for (const [entry, message] of arrived) {
      for (const l of this.ownListeners) l.echo?.(entry, message);
    }
    const texts = returned.filter((e) => e.kind === 'text');
    if (texts.length > 0) {
      const before = this.composerText;
      this.composerText = joinTexts([...texts.map((e) => e.text), before]);
      this.givenBack = {
        texts: texts.map(({ text, after }) => ({ text, after })),
        before,
        after: this.composerText,
      };
      this.env.toast(t('chat_text_returned'));
    }
    for (const entry of returned) {
      if (entry.kind !== 'text') for (const l of this.ownListeners) l.returned?.(entry);
    }
  }

  /**
   * A text given back arrived after all (the server held it across the lost line), as a live echo
   * or in a newest page (`page`: only above the message that was newest when it went out): it
   * leaves the composer, unless the member has changed the composer since.
   */
  private takeBackGivenText(text: string, page?: readonly ChatListMessage[]): void {
    const given = this.givenBack;
    if (!given) return;
    const at = given.texts.findIndex(
      (x) =>
        x.text.trim() === text.trim() &&
        (!page || newerThan(page, x.after).some((m) => this.isMine(m) && m.text === text)),
    );
    if (at < 0) return;
    if (this.composerText !== given.after) {
      this.givenBack = null;
      return;
    }
    const texts = given.texts.filter((_x, i) => i !== at);
    this.composerText = joinTexts([...texts.map((x) => x.text), given.before]);
    this.givenBack = texts.length > 0 ? { ...given, texts, after: this.composerText } : null;
  }

  private sendForward(): void {
    const message = this.forward;
    if (!message) return;
    this.forward = null;
    // Not where the member may not write.
    if (this.composerDisabled) return;
    this.page.send('sendForward', {
      VC_to_user: this.target.userId,
      VC_forward_id: message._id,
      VC_room_id: this.room,
      token: this.env.token,
    });
  }

  private onLiveMessage(frame: ChatFrame & ChatMessage): void {
    if (!sameId(frame.VCM_room_id, this.room) || !hasMessageId(frame)) return;
    let message = toChatListMessage(frame, true);
    const mine = sameId(frame.VCM_from, this.env.ownId);
    if (!mine) {
      this.page.send('markRead', { VC_chat_id: frame.vorl_messID });
      const files = frame.VCM_attachment;
      // Shown once its files have arrived, with the upload_attachment frame.
      if (frame.VC_message_type === 'attachment' && (!Array.isArray(files) || files.length === 0))
        return;
    } else {
      const entry = this.takeOwnEcho(frame, message);
      if (entry) {
        if (entry.kind !== 'text' && entry.data !== undefined)
          message = { ...message, uploading: true };
        for (const l of this.ownListeners) l.echo?.(entry, message);
      } else if (frame.VC_message_type !== 'attachment') {
        this.takeBackGivenText(message.text);
      }
    }
    const at = this.messages.findIndex((m) => sameId(m._id, message._id));
    if (at >= 0) {
      this.messages = this.messages.map((m, i) => (i === at ? message : m));
    } else {
      this.messages = [message, ...this.messages];
    }
    this.storeChatCopyLater();
  }

  /**
   * The own message on its way that this echo answers: the oldest of the same kind and text.
   * Without one it is a message like any other (sent from the member's other device).
   */
  private takeOwnEcho(frame: ChatMessage, message: ChatListMessage): OwnOnTheWay | null {
    const text = frame.VC_message_type !== 'attachment';
    const entry = this.onTheWay.find(
      (e) => (e.kind === 'text') === text && e.text.trim() === message.text.trim(),
    );
    if (!entry) return null;
    this.onTheWay = this.onTheWay.filter((e) => e !== entry);
    return entry;
  }

  // --- store ----------------------------------------------------------------------------------

  /** Nothing of a member's chat is written once sign-out has begun. */
  private mayWrite(): boolean {
    return this.key !== '' && this.session === chatSession();
  }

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
    if (!this.mayWrite()) return;
    this.env.dispatch(setUserChat({ userId: this.key, messages: this.messages.map(storedForm) }));
  }

  private flushCopy(): void {
    if (this.copyTimer === null) return;
    clearTimeout(this.copyTimer);
    this.copyTimer = null;
    if (this.search === null) this.writeCopy();
  }

  private saveDraft(): void {
    if (!this.mayWrite()) return;
    const pending: PendingChatText[] = this.onTheWay
      .filter((e) => e.kind === 'text')
      .map((e) => ({ text: e.text, after: e.after }));
    this.env.dispatch(setDraftMessages({ userId: this.key, text: this.composerText, pending }));
  }

  /** What leaving a chat keeps: the unsent text, texts on their way and the pending copy. */
  private leaveChat(): void {
    this.saveDraft();
    this.flushCopy();
    if (this.copyTimer !== null) clearTimeout(this.copyTimer);
    this.copyTimer = null;
  }

  private resetForTarget(target: ChatTarget): void {
    const state = this.env.getState();
    const stored = this.key ? getUserChat<unknown>(state, this.key) : [];
    // The last copy stands until the first history page replaces it.
    this.messages = Array.isArray(stored)
      ? oncePerId(stored.filter(isChatListMessage).map(storedForm))
      : [];
    this.failed = new Set(failedIds(this.messages));
    this.room = '0';
    this.pagesLoaded = 0;
    this.totalPages = 1;
    this.historyLoaded = false;
    this.end = false;
    this.search = null;
    this.waiting = false;
    this.refreshDue = true;
    this.composerDisabled = false;
    this.forward = forwardedMessage(target.messageData);
    this.headerName = target.firstName ?? '';
    this.headerPicture = target.userPicture ?? '';
    this.composerText = this.key ? getDraftMessages(state, this.key) : '';
    this.onTheWay = this.key
      ? getPendingTexts(state, this.key).map((p) => ({
          kind: 'text' as const,
          text: p.text,
          after: p.after,
          connection: null,
        }))
      : [];
    this.loadingEarlier = false;
    this.earlierWanted = false;
    this.replyTo = null;
    this.earlierHeld = false;
    this.givenBack = null;
  }

  // --- view -----------------------------------------------------------------------------------

  private earlierOffered(): boolean {
    return (
      this.historyLoaded &&
      !this.earlierHeld &&
      this.totalPages !== this.pagesLoaded &&
      this.search === null &&
      !this.end
    );
  }

  private makeView(): ConversationView {
    return {
      messages: this.messages,
      headerName: this.headerName,
      headerPicture: this.headerPicture,
      composerText: this.composerText,
      composerDisabled: this.composerDisabled,
      canSend: this.sendEnabled,
      online: this.reachable === true,
      loadEarlierOffered: this.earlierOffered(),
      loadingEarlier: this.loadingEarlier,
      waiting: this.waiting,
      replyTo: this.replyTo,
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
