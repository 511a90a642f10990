// The chat connection against a devserver started for the test file, over real WebSockets on
// the loopback interface. Import this first and call `withChatServer()` at the top level; the
// chat modules are loaded once the server listens, since the socket address is read when they load.
import { startDevServer, type DevServer } from '../devserver/server';

let mockSocketUrl = '';
jest.mock('../src/core/edition', () => {
  const actual = jest.requireActual('../src/core/edition');
  return {
    ...actual,
    get endpoints() {
      return { ...actual.endpoints, SOCKET_URL: mockSocketUrl };
    },
  };
});
jest.mock('../src/platform/webSocket', () => ({
  ...jest.requireActual('../src/platform/webSocket'),
  openWebSocket: (address: string) => new (require('ws').WebSocket)(address),
}));

export interface RecordedFrame {
  seq: number;
  userId: string;
  direction: 'in' | 'out';
  text: string;
}

export interface ChatServer {
  readonly server: DevServer;
  /** Frames recorded by the server, optionally only one member's or one direction's. */
  frames(filter?: { userId?: string; direction?: 'in' | 'out'; event?: string }): RecordedFrame[];
  /** The client frames' events, in order. */
  sentEvents(userId?: string): string[];
  connections(userId?: string): { userId: string; query: string }[];
  control(command: string, args?: Record<string, unknown>): Record<string, unknown>;
  /** Waits until the check holds (polling every 10 ms, `UNTIL_LIMIT_MS` at most). */
  until(check: () => boolean, what: string): Promise<void>;
}

// As long as the screen tests' own waits: a busy machine may take many times a quiet one's time.
const UNTIL_LIMIT_MS = 30_000;

export const ANNA = { id: '101', token: 'seed-token-anna' };
export const CLEO = { id: '103', token: 'seed-token-cleo' };
export const BEN = { id: '102', token: 'seed-token-ben' };

export function withChatServer(): ChatServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    mockSocketUrl = `ws://127.0.0.1:${server.port}/hello?id=`;
  });
  beforeEach(() => server?.reset());
  afterAll(() => server?.close());
  const api: ChatServer = {
    get server() {
      if (!server) throw new Error('devserver is not started yet');
      return server;
    },
    control(command, args = {}) {
      return api.server.control(command, args) as Record<string, unknown>;
    },
    frames(filter = {}) {
      return api.control('chatFrames', filter).frames as RecordedFrame[];
    },
    sentEvents(userId) {
      return api
        .frames({ direction: 'in', ...(userId ? { userId } : {}) })
        .map((f) => (JSON.parse(f.text) as { event: string }).event);
    },
    connections(userId) {
      return api.control('chatConnections', userId ? { userId } : {}).connections as {
        userId: string;
        query: string;
      }[];
    },
    async until(check, what) {
      const deadline = Date.now() + UNTIL_LIMIT_MS;
      while (!check()) {
        if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
  return api;
}
