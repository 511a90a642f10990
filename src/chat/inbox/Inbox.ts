import { isAccepted } from '../../core/api/isAccepted';
import { chatEvents, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { chatSession } from '../../core/socket';
import { selectUserList, setList, type RootState } from '../../core/store';
import { sameId } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import {
  chatPage,
  isOpen,
  isUsable,
  type ChatInput,
  type ChatPage,
  type ChatRequest,
} from '../connection';
import { isRoomFlagSet, type ChatFrame } from '../protocol';
import type { ChatTarget } from '../conversation/ChatTarget';
import {
  inboxItemsOf,
  inboxRowsOf,
  orderInbox,
  searchInternally,
  type InboxItem,
  type InboxRow,
} from './inboxEntries';

/** Shown list answers reach the stored copy at most this often. */
export const STORE_INTERVAL_MS = 1000;
/** The blocking loader of a room tap gives up after this long without an answer. */
export const LOADER_TIMEOUT_MS = 10_000;
/** A list request unanswered this long no longer holds back the live refresh. */
export const LIST_ANSWER_WAIT_MS = 5000;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The route parameter `notification`, as far as the inbox reads it. */
export interface InboxNotification {
  userId?: unknown;
  roomId?: unknown;
  mTypes?: unknown;
}

export interface InboxEnv {
  token: string;
  ownId: string;
  dispatch: Dispatch;
  getState: () => RootState;
  navigate: (route: string, params?: object) => void;
  /** An untitled alert. */
  alert: (text: string) => void;
  /** The media-permission gate: "granted" or anything else. */
  requestPermission: () => Promise<string | null>;
  /** The alert after a refused permission. */
  permissionAlert: () => void;
  /** The profile operation for a private-chat notification. */
  loadProfile: (userId: string) => Promise<{ OK?: unknown } | null | undefined>;
  toast: (text: string) => void;
}

export interface InboxView {
  rows: readonly InboxRow[];
  refreshing: boolean;
  loading: boolean;
}

/** A room waiting for its header: the tapped row's values or a notification's room. */
interface PendingRoom {
  roomId: string;
  messageId: string;
  read: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A frame that reports a failure: it is no news, so it asks for nothing. */
const isErrorFrame = (frame: ChatFrame): boolean => {
  const er = serverText(frame.ER);
  return er !== undefined && er !== '';
};

/**
 * The inbox's state and its traffic on the shared chat connection, apart from the screen that
 * draws it: the page's listeners call in, the page redraws from `getView`.
 */
export class Inbox {
  private readonly page: ChatPage;
  private readonly listeners = new Set<() => void>();
  private readonly session = chatSession();

  private shown: InboxItem[];
  private refreshing = false;
  private loading = false;
  private search: string | null = null;
  private notification: InboxNotification | null = null;
  private pendingRoom: PendingRoom | null = null;
  private connected: boolean | null = null;
  private disposed = false;

  /** The newest list request and whether it still waits for its answer. */
  private latest: ChatRequest | null = null;
  private waitingForList = false;
  /** Live frames came while a list answer was owed: ask once more when it comes. */
  private refreshDue = false;
  /** After a lost answer the next one is taken, whichever request it is matched to. */
  private takeNextAnswer = false;
  private retriedFirstRequest = false;
  private connecting = false;
  /** A connect waits for the page to come in front (another chat page is there). */
  private deferred = false;

  /** The last unfiltered list, written to the store at most once a `STORE_INTERVAL_MS`. */
  private unfiltered: InboxItem[] | null = null;
  private storeDue = false;
  private lastStoreWrite = -Infinity;
  private storeTimer: ReturnType<typeof setTimeout> | null = null;
  private loaderTimer: ReturnType<typeof setTimeout> | null = null;
  private listTimer: ReturnType<typeof setTimeout> | null = null;

  private view: InboxView;

  constructor(private readonly env: InboxEnv) {
    this.shown = this.storedList();
    this.page = chatPage({
      token: () => this.env.token,
      onInput: (input) => this.onInput(input),
      firstRequest: () => this.firstRequest(),
      onError: () => {
        this.refreshing = false;
        this.setLoading(false);
      },
      onClose: () => this.onClose(),
    });
    this.view = this.makeView();
  }

  // --- for the page ---------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): InboxView => this.view;

  /** The page's own connection (null when it has none). */
  get connection() {
    return this.page.connection;
  }

  /** The page gained focus: it takes the connection back and asks for its list. */
  onFocus(): void {
    if (this.disposed) return;
    const deferred = this.deferred;
    this.deferred = false;
    // A connect asked for while hidden runs as the page comes in front: once is enough.
    this.page.focus();
    if (!deferred) this.connect();
  }

  onBlur(): void {
    this.page.blur();
    this.flushStore();
  }

  onAppState(state: string): void {
    if (state === 'active') this.connect();
    else if (state === 'background' || state === 'inactive') this.flushStore();
  }

  /** A network-state report: a connected value that differs from the last one connects. */
  onNetwork = (report: { isConnected: boolean }): void => {
    if (this.disposed || report.isConnected === this.connected) return;
    this.connected = report.isConnected;
    this.connect();
  };

  dispose(): void {
    if (this.disposed) return;
    this.flushStore();
    this.disposed = true;
    this.clearTimer('storeTimer');
    this.clearTimer('loaderTimer');
    this.clearTimer('listTimer');
    this.page.release();
    this.listeners.clear();
  }

  /** The header's search field: a text from the first character on, "" once emptied. */
  onSearch = (text: string): void => {
    this.search = text;
    if (this.connected === true) {
      if (this.requestList()) this.refreshing = true;
    } else {
      this.shown = searchInternally(this.storedList(), text);
    }
    this.emit();
  };

  /** The search field was closed. */
  onResetSearch = (): void => {
    this.search = null;
    this.notification = null;
    if (this.connected === true) {
      if (this.requestList()) this.refreshing = true;
    } else {
      this.shown = this.storedList();
    }
    this.emit();
  };

  onRefresh = (): void => {
    if (this.connected !== true) {
      this.refreshing = false;
      this.emit();
      this.env.alert(t('no_internet'));
      return;
    }
    this.refreshing = true;
    // Without a line the spinner would wait for a trigger that may never come: connect now.
    if (isUsable(this.page.connection)) this.requestList();
    else this.connect();
    this.emit();
  };

  /** A new value of the route parameter `notification`. */
  onNotification(notification: unknown): void {
    if (this.disposed || !isRecord(notification)) return;
    this.notification = notification;
    this.sendList('');
  }

  /** A row was tapped (`navigateToMessagingScreen`). */
  openRow = async (row: InboxRow): Promise<void> => {
    let status: string | null;
    try {
      status = await this.env.requestPermission();
    } catch {
      status = null;
    }
    if (this.disposed) return;
    if (status !== 'granted') {
      this.env.permissionAlert();
      this.refreshing = false;
      this.emit();
      return;
    }
    if (row.kind !== 'g') {
      const target: ChatTarget = {
        userId: row.partnerId,
        firstName: row.firstName,
        lastName: row.lastName,
        userPicture: row.partnerPicture,
        messageId: row.id,
        isRead: row.read,
        chatRoomId: row.roomId,
      };
      this.env.navigate(RouteNames.chatScreenName, { userData: target });
      return;
    }
    this.pendingRoom = { roomId: row.roomId, messageId: row.id, read: row.read };
    if (!isOpen(this.page.connection)) return;
    // The header asks as the member: the server answers only for its own rooms.
    const sent = this.page.send('chatHeader', { VC_room_id: row.roomId, user_id: this.env.ownId });
    if (!sent) return;
    this.setLoading(true);
  };

  /** The avatar of a private row opens the partner's profile; any other acts as the row. */
  openAvatar = (row: InboxRow): void => {
    if (row.kind === 'p') {
      this.env.navigate(RouteNames.viewProfileScreenName, { userId: row.partnerId, postId: '' });
    } else {
      void this.openRow(row);
    }
  };

  /** Back while the loader shows: the member no longer waits for the room. */
  cancelLoading = (): boolean => {
    if (!this.loading) return false;
    this.pendingRoom = null;
    this.setLoading(false);
    return true;
  };

  // --- the connection -------------------------------------------------------------------------

  private connect(): void {
    if (this.disposed) return;
    this.connecting = true;
    try {
      this.deferred = !this.page.connectWebSocket() && !this.page.inFront();
    } finally {
      this.connecting = false;
    }
  }

  private firstRequest(): void {
    // Called at once on an open line, else when the line opens: then the spinner shows.
    const waited = !this.connecting;
    if (this.requestList()) {
      this.retriedFirstRequest = false;
      if (waited) this.refreshing = true;
      this.emit();
      return;
    }
    // The line failed in between: the routine runs again, once.
    if (this.retriedFirstRequest) return;
    this.retriedFirstRequest = true;
    this.connect();
  }

  private onClose(): void {
    this.refreshing = false;
    this.waitingForList = false;
    this.clearTimer('listTimer');
    this.setLoading(false);
  }

  /** Asks for the list with the current search text; the request, or null when none went out. */
  private requestList(): ChatRequest | null {
    return this.sendList(this.search);
  }

  private sendList(search: string | null): ChatRequest | null {
    if (this.disposed) return null;
    const request = this.page.send('inbox', { search });
    if (!request) return null;
    this.latest = request;
    this.waitingForList = true;
    this.refreshDue = false;
    this.clearTimer('listTimer');
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      this.waitingForList = false;
      this.takeNextAnswer = true;
      if (this.refreshDue) this.requestList();
    }, LIST_ANSWER_WAIT_MS);
    return request;
  }

  private onInput({ frame, answers }: ChatInput): void {
    if (this.disposed) return;
    this.refreshing = false;
    this.setLoading(false, false);
    if (frame) {
      if (frame.event === chatEvents.getUserInbox) this.onList(frame, answers);
      else if (frame.event === chatEvents.get_chat_header) this.onHeader(frame);
      else this.onLive(frame);
    }
    this.emit();
  }

  private onList(frame: ChatFrame, answers: ChatRequest | null): void {
    const mine = answers !== null && answers.page === this.page;
    const stale = mine && answers !== this.latest && !this.takeNextAnswer;
    if (stale) return;
    if (!mine || answers === this.latest || this.takeNextAnswer) {
      this.waitingForList = false;
      this.takeNextAnswer = false;
      this.clearTimer('listTimer');
    }
    const items = inboxItemsOf(frame.list);
    if (items) {
      this.shown = orderInbox(items);
      const asked = mine ? answers.values.search : this.search;
      if (this.search === null && (asked === null || asked === '' || asked === undefined)) {
        this.keepStored(this.shown);
      }
      this.checkFromNotification();
    }
    // An answer without a list (an error) changes nothing and asks nothing more.
    if (this.refreshDue) this.requestList();
  }

  private onHeader(frame: ChatFrame): void {
    const pending = this.pendingRoom;
    if (!pending || !sameId(pending.roomId, frame.roomID)) return;
    this.pendingRoom = null;
    const refusal = serverText(frame.ER);
    if (refusal) {
      this.env.toast(refusal);
      return;
    }
    const target: ChatTarget = {
      firstName: serverText(frame.CAR_room) ?? '',
      lastName: '',
      userPicture: serverText(frame.CAR_avatar) ?? '',
      messageId: pending.messageId,
      isRead: pending.read,
      // Only rooms wait for a header: one that names no type still opens as a room.
      mtypes: serverText(frame.CAR_type) || 'g',
      chatRoomId: pending.roomId,
      isadmin: isRoomFlagSet(frame.admin),
    };
    this.env.navigate(RouteNames.chatScreenName, { userData: target });
  }

  /** Any other frame is news: the list is asked again, once for all that come meanwhile. */
  private onLive(frame: ChatFrame): void {
    if (isErrorFrame(frame)) {
      // Possibly the failed answer to the list request: it ends the wait, asks nothing.
      this.waitingForList = false;
      this.clearTimer('listTimer');
      return;
    }
    if (this.waitingForList) {
      this.refreshDue = true;
      return;
    }
    this.requestList();
  }

  /** After a list answer, a pending notification is acted on once (`checkFromNotification`). */
  private checkFromNotification(): void {
    const notification = this.notification;
    if (!notification) return;
    this.notification = null;
    if (notification.mTypes === 'g') {
      const roomId = serverText(notification.roomId) ?? '';
      this.pendingRoom = { roomId, messageId: '', read: false };
      this.page.send('chatHeader', { VC_room_id: roomId, user_id: this.env.ownId });
      return;
    }
    const userId = serverText(notification.userId);
    if (!userId) return;
    this.env
      .loadProfile(userId)
      .then((reply) => {
        if (this.disposed || this.session !== chatSession()) return;
        // The member moved on meanwhile (another chat, another page): that choice stands.
        if (!this.page.inFront()) return;
        if (!isAccepted(reply) || !isRecord(reply.OK)) return;
        const profile = reply.OK;
        const target: ChatTarget = {
          userId: serverText(profile.userID) ?? userId,
          firstName: serverText(profile.USE_firstname) ?? '',
          lastName: serverText(profile.USE_surename) ?? '',
          userPicture: serverText(profile.USE_pic) ?? '',
          isNewMail: false,
        };
        this.env.navigate(RouteNames.chatScreenName, { userData: target });
      })
      .catch(() => undefined);
  }

  // --- the loader ------------------------------------------------------------------------------

  private setLoading(loading: boolean, emit = true): void {
    this.clearTimer('loaderTimer');
    this.loading = loading;
    if (loading) {
      this.loaderTimer = setTimeout(() => {
        this.loaderTimer = null;
        this.loading = false;
        this.emit();
      }, LOADER_TIMEOUT_MS);
    }
    if (emit) this.emit();
  }

  // --- the stored copy -------------------------------------------------------------------------

  /** The unfiltered list as last received, else the stored copy. */
  private storedList(): InboxItem[] {
    if (this.unfiltered) return this.unfiltered;
    const stored = (selectUserList(this.env.getState()) as { users?: unknown }).users;
    return inboxItemsOf(stored) ?? [];
  }

  /** Keeps the list as the stored copy: at once, or at the end of the current interval. */
  private keepStored(list: InboxItem[]): void {
    this.unfiltered = list;
    this.storeDue = true;
    if (this.storeTimer) return;
    const wait = this.lastStoreWrite + STORE_INTERVAL_MS - Date.now();
    if (wait <= 0) {
      this.flushStore();
      return;
    }
    this.storeTimer = setTimeout(() => {
      this.storeTimer = null;
      this.flushStore();
    }, wait);
  }

  private flushStore(): void {
    this.clearTimer('storeTimer');
    if (!this.storeDue || !this.unfiltered || this.disposed) return;
    this.storeDue = false;
    // Nothing of a signed-out member's chat is written.
    if (this.session !== chatSession()) return;
    this.lastStoreWrite = Date.now();
    this.env.dispatch(setList(this.unfiltered));
  }

  // --- drawing ---------------------------------------------------------------------------------

  private clearTimer(name: 'storeTimer' | 'loaderTimer' | 'listTimer'): void {
    const timer = this[name];
    if (timer) clearTimeout(timer);
    this[name] = null;
  }

  private rowsCache: { list: InboxItem[]; rows: InboxRow[] } | null = null;

  private makeView(): InboxView {
    if (this.rowsCache?.list !== this.shown) {
      this.rowsCache = { list: this.shown, rows: inboxRowsOf(this.shown) };
    }
    return { rows: this.rowsCache.rows, refreshing: this.refreshing, loading: this.loading };
  }

  private emit(): void {
    if (this.disposed) return;
    const next = this.makeView();
    const view = this.view;
    if (
      view &&
      next.rows === view.rows &&
      next.refreshing === view.refreshing &&
      next.loading === view.loading
    ) {
      return;
    }
    this.view = next;
    for (const listener of this.listeners) listener();
  }
}
