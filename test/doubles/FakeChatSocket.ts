// A chat connection under the test's control: it opens, answers and drops when told to.
export class FakeChatSocket {
  static made: FakeChatSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  private openListeners: (() => void)[] = [];

  constructor(readonly address: string) {
    FakeChatSocket.made.push(this);
  }

  addEventListener(type: string, listener: () => void) {
    if (type === 'open') this.openListeners.push(listener);
  }

  send(text: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }

  close() {
    this.readyState = 3;
  }

  /** The server accepted the connection. */
  open() {
    this.readyState = 1;
    for (const listener of this.openListeners) listener();
    this.onopen?.({});
  }

  /** A frame from the server. */
  receive(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /** The server or the network ended the connection. */
  drop(reason = '', code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }

  events(): string[] {
    return this.sent.map((text) => (JSON.parse(text) as { event: string }).event);
  }
}

/**
 * The platform's WebSocket module with this fake in place of the built-in client, for
 * `jest.mock('<path>/platform/webSocket', () => require('<path>/test/doubles/FakeChatSocket').fakeWebSocketModule())`.
 */
export function fakeWebSocketModule() {
  return {
    ...jest.requireActual('../../src/platform/webSocket'),
    openWebSocket: (address: string) => new FakeChatSocket(address),
  };
}
