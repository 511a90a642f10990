/*
 * Exercises the app-wide connection slot both through the React context and through the plain
 * module functions, which act on the same object. The tests publish fake connections, then look at
 * the slot, the draw count and the fake's handlers. Because the slot outlives a rendered tree, it
 * is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  closeWebConnection,
  getWebConnection,
  setWebConnection,
  type ChatConnection,
} from './webConnection';
import { useWebSocket, WebSocketProvider, type WebSocketHolder } from './WebSocketProvider';

/**
 * The handlers start as mocks rather than null, so finding null later proves that closing detached
 * them. The close passed in is wrapped, which lets its calls be counted even when it throws.
 */
function fakeConnection(close: () => void = () => undefined) {
  return {
    close: jest.fn(close),
    onmessage: jest.fn(),
    onerror: jest.fn(),
    onclose: jest.fn(),
    onopen: jest.fn(),
  } as unknown as ChatConnection & { close: jest.Mock };
}

afterEach(() => setWebConnection(null));

describe('chat connection holder', () => {
  it('hands every reader the connection held when it reads, without redrawing anyone', () => {
    let draws = 0;
    let holder: WebSocketHolder | undefined;
    function Reader() {
      draws += 1;
      holder = useWebSocket();
      return <Text>reader</Text>;
    }
    render(
      <WebSocketProvider>
        <Reader />
      </WebSocketProvider>,
    );
    expect(screen.getByText('reader')).toBeTruthy();
    const slot = holder!.webSocketConnection;
    expect(slot.current).toBeNull();

    const connection = fakeConnection();
    act(() => holder!.setWebConnection(connection));
    // Still the first draw: the context value is one constant object, and publishing only changes
    // `current` inside the slot.
    expect(draws).toBe(1);
    // The slot taken at the first draw shows the connection published later.
    expect(slot.current).toBe(connection);
    expect(getWebConnection()).toBe(connection);
    expect(connection.close).not.toHaveBeenCalled();

    act(() => setWebConnection(null));
    expect(slot.current).toBeNull();
  });

  it('gives nothing outside the provider', () => {
    // Starts as an object, so undefined at the end can only come from the hook's own result.
    let holder: WebSocketHolder | undefined = {} as WebSocketHolder;
    function Reader() {
      holder = useWebSocket();
      return null;
    }
    render(<Reader />);
    expect(holder).toBeUndefined();
  });

  it.each([
    ['an open connection', () => undefined],
    [
      'a connection whose close fails',
      () => {
        throw new Error('already gone');
      },
    ],
  ])('closeWebConnection closes %s, detaches its handlers and empties the slot', (_n, close) => {
    const connection = fakeConnection(close);
    setWebConnection(connection);
    closeWebConnection();
    expect(connection.close).toHaveBeenCalledTimes(1);
    expect([
      connection.onmessage,
      connection.onerror,
      connection.onclose,
      connection.onopen,
    ]).toEqual([null, null, null, null]);
    // The slot is emptied before close is called, so it is null even in the case where close
    // throws.
    expect(getWebConnection()).toBeNull();
    // With the slot already empty, a second call returns before it touches any connection.
    expect(() => closeWebConnection()).not.toThrow();
  });
});
