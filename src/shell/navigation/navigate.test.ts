/*
 * Checks the retrying navigation helper by driving its two readiness conditions by hand: the flag
 * `isReadyRef` and the container held in `navigationRef.current`. Both are module state shared by
 * the tests, so the setup puts them back to "not ready" before each one. Fake timers move the
 * clock along with the retry interval, which lets a test walk through the 30 s limit without
 * waiting.
 */
import { isReadyRef, navigate, navigationRef } from './navigate';

// The container reference is replaced by a stand-in whose navigate the test watches.
const containerNavigate = jest.fn();
const ref = navigationRef as unknown as { current: unknown; navigate: jest.Mock };

function containerExists(exists: boolean) {
  ref.current = exists ? {} : null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time implementations, which merely clearing the calls would
  // keep.
  containerNavigate.mockReset();
  ref.navigate = containerNavigate;
  isReadyRef.current = false;
  containerExists(false);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Calls that are still waiting at the end of a test hold a running interval; it is dropped
  // before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('navigates at once, without a timer, when the container is ready', () => {
  isReadyRef.current = true;
  containerExists(true);
  navigate('PostDetailsScreen', { postId: '7' });
  expect(containerNavigate).toHaveBeenCalledWith('PostDetailsScreen', { postId: '7' });
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ['the flag is not set', false, true],
  ['the container is missing', true, false],
])('waits while %s', (_case, ready, exists) => {
  isReadyRef.current = ready;
  containerExists(exists);
  navigate('Login');
  // Ten ticks of 500 ms pass, and one unmet condition is enough to hold the call back at each.
  jest.advanceTimersByTime(5_000);
  expect(containerNavigate).not.toHaveBeenCalled();
});

it('performs every waiting navigation once, in order, when the container becomes ready', () => {
  navigate('PostDetailsScreen', { postId: '1' });
  navigate('ViewGroupScreen', { groupId: '2' });
  // The ticks at 500 and 1000 ms find no container; the one at 1500 ms, inside the next advance,
  // delivers both calls in the order they were made.
  jest.advanceTimersByTime(1_200);
  expect(containerNavigate).not.toHaveBeenCalled();

  isReadyRef.current = true;
  containerExists(true);
  jest.advanceTimersByTime(500);
  expect(containerNavigate.mock.calls).toEqual([
    ['PostDetailsScreen', { postId: '1' }],
    ['ViewGroupScreen', { groupId: '2' }],
  ]);
  // Further ticks would repeat a navigation whose interval was not cleared on success.
  jest.advanceTimersByTime(5_000);
  expect(containerNavigate).toHaveBeenCalledTimes(2);
  expect(jest.getTimerCount()).toBe(0);
});

it('tries again at the next tick when a navigation fails', () => {
  isReadyRef.current = true;
  containerExists(true);
  // Throws for the first attempt only, so the retry at 500 ms succeeds.
  containerNavigate.mockImplementationOnce(() => {
    throw new Error('not mounted yet');
  });
  navigate('Login');
  expect(containerNavigate).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(500);
  expect(containerNavigate).toHaveBeenCalledTimes(2);
  expect(jest.getTimerCount()).toBe(0);
});

it('gives up after 30 s with a diagnostic line and navigates no more', () => {
  navigate('PostDetailsScreen', { postId: '1', userToken: 'secret-token' });
  // Tick 59 falls at 29,500 ms, still under the limit; tick 60 at 30,000 ms meets the `>=` test,
  // which ends the interval and warns.
  jest.advanceTimersByTime(29_500);
  expect(console.warn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(500);
  expect(jest.getTimerCount()).toBe(0);
  expect(console.warn).toHaveBeenCalledTimes(1);
  const line = String((console.warn as jest.Mock).mock.calls[0][0]);
  expect(line).toContain('PostDetailsScreen');
  // The diagnostic may name the route but must leave out its parameters, since they can carry a
  // token.
  expect(line).not.toContain('secret-token');

  isReadyRef.current = true;
  containerExists(true);
  jest.advanceTimersByTime(60_000);
  expect(containerNavigate).not.toHaveBeenCalled();
});
