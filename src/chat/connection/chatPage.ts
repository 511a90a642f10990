/**
 * The one chat connection, as every chat page uses it (inbox, conversation, forward picker,
 * new group chat, participants, adding participants, room information).
 *
 * A page makes one handle when it mounts and keeps it for its life:
 *
 *   const page = chatPage({ token: () => token, onInput, firstRequest, onError, onClose });
 *
 * - Focus: call `page.focus()` when the page gains focus and `page.blur()` when it loses it.
 *   Only the page in front takes the connection's handlers: `connectWebSocket()` on a hidden
 *   page waits and runs when the page gains focus again; `focus()` also takes the handlers of
 *   the held connection back (without a first request), so the page in front gets the frames.
 * - `page.connectWebSocket()`: the connect routine. Takes the held connection when it is open or
 *   connecting, else opens one with the token and publishes it; runs `firstRequest` at once on
 *   an open connection, else when it opens (a later page's first request takes that slot); from
 *   then on every frame reaches this page. A page without `onClose` leaves the close handler of
 *   the page before it in force. True when the page now holds the handlers.
 * - `page.send(kind, values)`: sends a frame of `chatFrameCatalogue` on the page's own
 *   connection while it is open; gives the request (`ChatRequest`), or null when nothing went out.
 * - `onInput(input)` receives every frame: `input.frame` is the parsed frame, or null for a text
 *   that is no JSON object naming an event (`input.data` holds what came). `input.answers` is the
 *   request that the frame answers, whoever asked it (`answers.page`, `answers.values`): matched
 *   by the room, message or action the answer names, else the oldest request of its event still
 *   open on that connection; null for a frame that answers none (live messages). A request that
 *   is never answered stays open on its connection and takes the next answer of its event that
 *   names nothing: a page that moves on (another chat) while answers are owed starts a fresh
 *   connection (`close()`, then `connectWebSocket()`), so no late answer is taken for a new one.
 * - `page.close()`: closes the page's connection and forgets it, in the page and in the holder.
 *   Every closed connection is forgotten everywhere by itself; the close handler in force gets
 *   `onClose(report)`.
 * - `page.release()` when the page goes (its handlers then hear nothing more); `page.owns()`,
 *   `page.inFront()`, `page.connection`, `page.openRequests()` for what the page needs to know;
 *   `frontPage()`, `isOpen(connection)`, `isUsable(connection)` likewise.
 * - `sendOnHeld(kind, values)`: for work that outlives its page (the upload sequence): sends on
 *   the held connection while it is open.
 *
 * Sign-out (`closeWebConnection`) ends the session: no handle of it connects again.
 */
import {
  chatSession,
  getWebConnection,
  setWebConnection,
  type ChatConnection,
} from '../../core/socket';
import { chatEvents } from '../../core/edition';
import { sameId } from '../../core/util/sameId';
import { openWebSocket, SOCKET_CONNECTING, SOCKET_OPEN } from '../../platform/webSocket';
import {
  buildChatFrame,
  chatFrameCatalogue,
  chatSocketAddress,
  parseChatFrame,
  type ChatFrame,
  type ChatFrameKind,
  type ChatFrameValues,
} from '../protocol';

export interface ChatCloseReport {
  code: number;
  reason: string;
  /** False when the connection closed without ever opening. */
  opened: boolean;
}

/** One frame that went out, and so, for the events the server answers, a request. */
export interface ChatRequest {
  readonly kind: ChatFrameKind;
  readonly event: string;
  readonly values: Readonly<Record<string, unknown>>;
  /** The page that asked; null for `sendOnHeld`. */
  readonly page: ChatPage | null;
  readonly connection: ChatConnection;
}

export interface ChatInput {
  /** The parsed frame; null when the text was no JSON object naming an event. */
  frame: ChatFrame | null;
  /** What arrived, as it came. */
  data: unknown;
  /** The request this frame answers, or null. */
  answers: ChatRequest | null;
  connection: ChatConnection;
}

export interface ChatPageOptions {
  /** The access token of the moment; nothing connects without one. */
  token: () => string | null | undefined;
  onInput: (input: ChatInput) => void;
  /** Runs once the connection is open, after `connectWebSocket()`. */
  firstRequest?: () => void;
  onError?: () => void;
  onClose?: (report: ChatCloseReport, connection: ChatConnection) => void;
}

export interface ChatPage {
  readonly connection: ChatConnection | null;
  focus(): void;
  blur(): void;
  connectWebSocket(): boolean;
  send<K extends ChatFrameKind>(kind: K, values: ChatFrameValues<K>): ChatRequest | null;
  close(): void;
  release(): void;
  /** The page holds the handlers of its own, usable connection. */
  owns(): boolean;
  inFront(): boolean;
  /** Its requests on its own connection that have had no answer yet. */
  openRequests(): ChatRequest[];
}

// Events whose client frames the server answers with a frame of the same event.
const ANSWERED = new Set<string>([
  chatEvents.getUserInbox,
  chatEvents.get_chat_header,
  chatEvents.getChatRoom,
  chatEvents.getChatWithUser,
  chatEvents.updateroominfo,
  chatEvents.room_info,
  chatEvents.delete_group,
  chatEvents.delete_group_avatar,
  chatEvents.deleteSingleMessage,
  chatEvents.deleteAllMessage,
]);

/** Whether an answer names what the request asked about: true, false, or unknown (undefined). */
function fits(request: ChatRequest, frame: ChatFrame): boolean | undefined {
  const v = request.values;
  switch (request.event) {
    case chatEvents.get_chat_header:
      return frame.roomID === undefined ? undefined : sameId(v.VC_room_id, frame.roomID);
    case chatEvents.updateroominfo:
      return frame.action === undefined ? undefined : frame.action === v.action;
    case chatEvents.deleteSingleMessage:
      return frame.deleted_id === undefined ? undefined : sameId(v.vorl_messID, frame.deleted_id);
    default:
      return undefined;
  }
}

interface Line {
  /** The page whose handlers are installed: it receives every frame. */
  owner: PageHandle | null;
  /** The page whose first request runs when the connection opens. */
  opener: PageHandle | null;
  closer: PageHandle | null;
  erring: PageHandle | null;
  open: ChatRequest[];
  opened: boolean;
}

const lines = new WeakMap<ChatConnection, Line>();
// Pages in focus, in the order they gained it: the last is in front.
const focused: PageHandle[] = [];

export function isUsable(connection: ChatConnection | null): connection is ChatConnection {
  return (
    connection !== null &&
    (connection.readyState === SOCKET_OPEN || connection.readyState === SOCKET_CONNECTING)
  );
}

export function isOpen(connection: ChatConnection | null): connection is ChatConnection {
  return connection !== null && connection.readyState === SOCKET_OPEN;
}

/** The page in front, if a chat page is. */
export function frontPage(): ChatPage | null {
  return focused[focused.length - 1] ?? null;
}

function answerOf(line: Line, frame: ChatFrame): ChatRequest | null {
  if (!ANSWERED.has(frame.event)) return null;
  const at = line.open.findIndex((r) => r.event === frame.event && fits(r, frame) !== false);
  if (at < 0) return null;
  return line.open.splice(at, 1)[0] ?? null;
}

/** The line of a connection, with the app's handlers installed once. */
function lineOf(connection: ChatConnection): Line {
  let line = lines.get(connection);
  if (line) return line;
  const made: Line = {
    owner: null,
    opener: null,
    closer: null,
    erring: null,
    open: [],
    opened: false,
  };
  line = made;
  lines.set(connection, made);
  if (connection.readyState === SOCKET_OPEN) made.opened = true;
  connection.onopen = () => {
    made.opened = true;
    const opener = made.opener;
    made.opener = null;
    opener?.runFirstRequest(connection);
  };
  connection.onmessage = (event: MessageEvent) => {
    const frame = parseChatFrame(event.data);
    const answers = frame ? answerOf(made, frame) : null;
    made.owner?.deliver({ frame, data: event.data, answers, connection });
  };
  connection.onerror = () => made.erring?.options.onError?.();
  connection.onclose = (event: CloseEvent) => {
    made.open = [];
    made.opener = null;
    // A connection that has closed is never used again, by any page.
    if (getWebConnection() === connection) setWebConnection(null);
    for (const page of handles) if (page.own === connection) page.own = null;
    const closer = made.closer;
    closer?.options.onClose?.(
      { code: event?.code ?? 0, reason: event?.reason ?? '', opened: made.opened },
      connection,
    );
  };
  return made;
}

// Live handles, to forget a closed connection in each of them.
const handles = new Set<PageHandle>();

class PageHandle implements ChatPage {
  own: ChatConnection | null = null;
  private connectWhenInFront = false;
  private released = false;
  private readonly session = chatSession();

  constructor(readonly options: ChatPageOptions) {
    handles.add(this);
  }

  get connection(): ChatConnection | null {
    return this.own;
  }

  private live(): boolean {
    return !this.released && this.session === chatSession();
  }

  inFront(): boolean {
    return frontPage() === this;
  }

  owns(): boolean {
    return isUsable(this.own) && lines.get(this.own)?.owner === this;
  }

  focus(): void {
    if (!this.live()) return;
    this.blur();
    focused.push(this);
    if (this.connectWhenInFront) {
      this.connectWebSocket();
      return;
    }
    const held = getWebConnection();
    if (isUsable(held)) this.install(held);
  }

  blur(): void {
    const at = focused.indexOf(this);
    if (at >= 0) focused.splice(at, 1);
  }

  connectWebSocket(): boolean {
    if (!this.live()) return false;
    if (!this.inFront()) {
      this.connectWhenInFront = true;
      return false;
    }
    this.connectWhenInFront = false;
    const token = this.options.token();
    if (!token) return false;
    let connection = getWebConnection();
    if (!isUsable(connection)) {
      connection = openWebSocket(chatSocketAddress(token));
      setWebConnection(connection);
    }
    const line = this.install(connection);
    if (this.options.firstRequest) {
      if (connection.readyState === SOCKET_OPEN) {
        line.opener = null;
        this.options.firstRequest();
      } else {
        line.opener = this;
      }
    }
    return true;
  }

  private install(connection: ChatConnection): Line {
    const line = lineOf(connection);
    this.own = connection;
    line.owner = this;
    if (this.options.onError) line.erring = this;
    if (this.options.onClose) line.closer = this;
    return line;
  }

  runFirstRequest(connection: ChatConnection): void {
    if (this.live() && this.own === connection) this.options.firstRequest?.();
  }

  deliver(input: ChatInput): void {
    if (this.live()) this.options.onInput(input);
  }

  send<K extends ChatFrameKind>(kind: K, values: ChatFrameValues<K>): ChatRequest | null {
    if (!this.live()) return null;
    return sendOn(this.own, kind, values, this);
  }

  close(): void {
    const connection = this.own;
    this.own = null;
    if (!connection) return;
    if (getWebConnection() === connection) setWebConnection(null);
    try {
      connection.close();
    } catch {
      // Closed already: nothing is left to end.
    }
  }

  release(): void {
    this.blur();
    this.released = true;
    this.connectWhenInFront = false;
    handles.delete(this);
    const line = this.own ? lines.get(this.own) : undefined;
    if (line?.owner === this) line.owner = null;
    if (line?.opener === this) line.opener = null;
  }

  openRequests(): ChatRequest[] {
    const line = this.own ? lines.get(this.own) : undefined;
    return line ? line.open.filter((r) => r.page === this) : [];
  }
}

function sendOn<K extends ChatFrameKind>(
  connection: ChatConnection | null,
  kind: K,
  values: ChatFrameValues<K>,
  page: PageHandle | null,
): ChatRequest | null {
  if (!isOpen(connection)) return null;
  const frame = buildChatFrame(kind, values);
  try {
    connection.send(JSON.stringify(frame));
  } catch {
    return null;
  }
  const request: ChatRequest = {
    kind,
    event: chatFrameCatalogue[kind].event,
    values: values as Readonly<Record<string, unknown>>,
    page,
    connection,
  };
  if (ANSWERED.has(request.event)) lineOf(connection).open.push(request);
  return request;
}

/** A page's handle on the shared chat connection (see the top of this file). */
export function chatPage(options: ChatPageOptions): ChatPage {
  return new PageHandle(options);
}

/** Sends on the held connection while it is open, for work that outlives its page. */
export function sendOnHeld<K extends ChatFrameKind>(
  kind: K,
  values: ChatFrameValues<K>,
): ChatRequest | null {
  return sendOn(getWebConnection(), kind, values, null);
}
