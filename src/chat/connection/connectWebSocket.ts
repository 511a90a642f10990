import { getWebConnection, setWebConnection, type ChatConnection } from '../../core/socket';
import { openWebSocket, SOCKET_CONNECTING, SOCKET_OPEN } from '../../platform/webSocket';
import { chatSocketAddress, parseChatFrame, type ChatFrame } from '../protocol';

/** A screen's own reference to the connection it uses and sends on. */
export interface OwnConnection {
  current: ChatConnection | null;
}

export interface ChatCloseReport {
  code: number;
  reason: string;
  /** False when the connection closed without ever opening. */
  opened: boolean;
}

/** What one screen installs on the shared connection. */
export interface ScreenConnectionHandlers {
  /** Sent at once on an open connection, else when it opens; without it the open handler stays. */
  firstRequest?: (connection: ChatConnection) => void;
  onFrame: (frame: ChatFrame, connection: ChatConnection) => void;
  onError?: (connection: ChatConnection) => void;
  onClose?: (report: ChatCloseReport, connection: ChatConnection) => void;
}

type Installed = Pick<ChatConnection, 'onopen' | 'onmessage' | 'onerror' | 'onclose'>;

// Connections seen open: a close handler has to tell a dropped connection from one that never opened.
const seenOpen = new WeakSet<ChatConnection>();
// What each screen installed last, so that it can take exactly its own handlers off again.
const installedBy = new WeakMap<
  ScreenConnectionHandlers,
  { connection: ChatConnection } & Installed
>();

export function isUsable(connection: ChatConnection | null): connection is ChatConnection {
  return (
    connection !== null &&
    (connection.readyState === SOCKET_OPEN || connection.readyState === SOCKET_CONNECTING)
  );
}

export function isOpen(connection: ChatConnection | null): connection is ChatConnection {
  return connection !== null && connection.readyState === SOCKET_OPEN;
}

/** Empties the holder, but only while it still holds this connection (not a newer one). */
export function forgetHeld(connection: ChatConnection | null): void {
  if (connection && getWebConnection() === connection) setWebConnection(null);
}

/**
 * A screen's connect routine: takes the held connection when it is open or connecting, else opens
 * a new one with the token and publishes it; sends the first request (now or when it opens) and
 * installs the screen's handlers, so that every frame reaches this screen from now on.
 */
export function connectWebSocket(
  own: OwnConnection,
  token: string,
  handlers: ScreenConnectionHandlers,
): ChatConnection {
  let connection = getWebConnection();
  if (!isUsable(connection)) {
    connection = openWebSocket(chatSocketAddress(token));
    const opened = connection;
    opened.addEventListener('open', () => seenOpen.add(opened));
    setWebConnection(opened);
  }
  own.current = connection;
  const current = connection;

  const installed: { connection: ChatConnection } & Installed = {
    connection: current,
    onopen: current.onopen,
    onmessage: (event: MessageEvent) => {
      const frame = parseChatFrame(event.data);
      if (frame) handlers.onFrame(frame, current);
    },
    onerror: handlers.onError ? () => handlers.onError?.(current) : current.onerror,
    onclose: handlers.onClose
      ? (event: CloseEvent) =>
          handlers.onClose?.(
            {
              code: event.code,
              reason: event.reason ?? '',
              opened: seenOpen.has(current) || current.readyState === SOCKET_OPEN,
            },
            current,
          )
      : current.onclose,
  };
  if (handlers.firstRequest) {
    if (current.readyState === SOCKET_OPEN) {
      handlers.firstRequest(current);
    } else {
      installed.onopen = () => handlers.firstRequest?.(current);
    }
  }
  current.onopen = installed.onopen;
  current.onmessage = installed.onmessage;
  current.onerror = installed.onerror;
  current.onclose = installed.onclose;
  installedBy.set(handlers, installed);
  return current;
}

/** Takes the screen's handlers off its last connection, where no other screen replaced them. */
export function releaseWebSocket(handlers: ScreenConnectionHandlers): void {
  const installed = installedBy.get(handlers);
  if (!installed) return;
  installedBy.delete(handlers);
  const { connection } = installed;
  for (const key of ['onopen', 'onmessage', 'onerror', 'onclose'] as const) {
    if (connection[key] === installed[key] && installed[key] !== null) {
      (connection as Installed)[key] = null;
    }
  }
}

/**
 * Closes the screen's own connection (a failure to close is ignored) after taking its handlers
 * off, so that the close reports nothing to a screen that asked for it, and forgets it in the
 * screen and in the holder.
 */
export function closeOwnWebSocket(own: OwnConnection, handlers: ScreenConnectionHandlers): void {
  const connection = own.current;
  own.current = null;
  if (!connection) return;
  releaseWebSocket(handlers);
  forgetHeld(connection);
  try {
    connection.close();
  } catch {
    // Closed already: nothing is left to end.
  }
}

/** Closes the screen's connection and connects again: once, with no timer and no retry count. */
export function reconnectWebSocket(
  own: OwnConnection,
  token: string,
  handlers: ScreenConnectionHandlers,
): ChatConnection {
  closeOwnWebSocket(own, handlers);
  return connectWebSocket(own, token, handlers);
}
