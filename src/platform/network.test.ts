/*
 * Checks `getNetworkState` and `isConnected` against a mocked NetInfo, mainly while the library
 * does not know the state yet. Before each test, one `fetch` answer is set to unknown and one
 * `addEventListener` call is set to store its listener, so that a test can send reports by hand.
 * The tests that attach a listener also expect it to be detached exactly once.
 */
import NetInfo from '@react-native-community/netinfo';
import { UNKNOWN_STATE_WAIT_MS } from './firstKnownState';
import { getNetworkState, isConnected } from './network';

type Listener = (state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}) => void;

const unknown = { isConnected: null, isInternetReachable: null };
let listeners: Listener[];
const detach = jest.fn();

beforeEach(() => {
  listeners = [];
  detach.mockClear();
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(unknown as never);
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
    listeners.push(listener as Listener);
    return detach;
  });
});

afterEach(() => jest.useRealTimers());

/**
 * The listener is attached only after the `fetch` promise settles, so this waits one macrotask to
 * let the pending promise callbacks run.
 */
async function attached() {
  await new Promise((resolve) => setImmediate(resolve));
  expect(listeners).toHaveLength(1);
  return listeners[0];
}

describe('a question asked before the library knows the state', () => {
  it.each([
    ['connected', true, true],
    ['not connected', false, false],
  ])('answers from the first known report (%s)', async (_, reported, connected) => {
    const answer = isConnected();
    const report = await attached();
    report(unknown); // still learning: no answer yet
    report({ isConnected: reported, isInternetReachable: reported });
    await expect(answer).resolves.toBe(connected);
    expect(detach).toHaveBeenCalledTimes(1);
  });

  it('counts as not connected when no known report comes in time', async () => {
    jest.useFakeTimers();
    const answer = getNetworkState();
    // Advancing by 0 ms flushes promise callbacks, so the listener is attached before the clock
    // moves on. `attached` would hang here, because its `setImmediate` is faked too.
    await jest.advanceTimersByTimeAsync(0);
    expect(listeners).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(UNKNOWN_STATE_WAIT_MS);
    await expect(answer).resolves.toEqual({ isConnected: false, isInternetReachable: null });
    expect(detach).toHaveBeenCalledTimes(1);
  });

  it('takes a known state handed to the listener as it attaches', async () => {
    // Drops the one-time behaviour queued in `beforeEach`, which would otherwise be used first.
    jest.mocked(NetInfo.addEventListener).mockReset();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      // The report arrives before `addEventListener` has returned, so the answer is known before
      // there is a `detach` to call; it must still be called once.
      (listener as Listener)({ isConnected: true, isInternetReachable: true });
      return detach;
    });
    await expect(isConnected()).resolves.toBe(true);
    expect(detach).toHaveBeenCalledTimes(1);
  });
});

it('answers a known state at once, without listening', async () => {
  // Clears the queued unknown answer, so that the known state below is the first one fetched.
  jest.mocked(NetInfo.fetch).mockReset();
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    isConnected: true,
    isInternetReachable: false,
  } as never);
  await expect(getNetworkState()).resolves.toEqual({
    isConnected: true,
    isInternetReachable: false,
  });
  // No stored listener proves that the answer came from `fetch` alone.
  expect(listeners).toHaveLength(0);
});
