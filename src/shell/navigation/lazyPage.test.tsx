/*
 * Tests the two ways of loading a module on demand: lazyPage for components and lazyValue with
 * useLazyValue for other values. Both are checked for a single load shared by later users, and for
 * a failure that reaches the error boundary and is loaded again after "Try again". Loaders count
 * their calls, which tells a cached result from a second load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from 'react-native';
import { ErrorScreen } from '../ErrorScreen';
import { lazyPage, lazyValue, useLazyValue } from './lazyPage';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const module = { Greeting, Other: () => <Text>other</Text> };

// Fails as often as asked, then delivers the module.
function flakyLoad(failures: number) {
  // Jest records a call before running its body, so the first call already sees a length of 1.
  // With failures = 1, call one throws (1 <= 1) and call two delivers (2 <= 1 is false); with 0,
  // the first call delivers.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('chunk not fetched');
    return module;
  });
  return load;
}

const withErrorScreen = (node: React.ReactNode) => (
  <ErrorBoundary FallbackComponent={ErrorScreen}>{node}</ErrorBoundary>
);

// React logs errors that a boundary catches, so console.error is silenced to keep the expected
// failures out of the output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyPage', () => {
  it('draws the loading page, then the named export with the props, loading it once', async () => {
    const load = flakyLoad(0);
    const Page = lazyPage(load, 'Greeting');
    render(<Page name="Anna" />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Hello Anna')).toBeOnTheScreen();
    screen.unmount();
    render(<Page name="Ben" />);
    // The query is synchronous on purpose: a new mount of a loaded page must draw at once, without
    // the loading page in between.
    expect(screen.getByText('Hello Ben')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load on the error screen, and "Try again" loads it again', async () => {
    const load = flakyLoad(1);
    const Page = lazyPage(load, 'Greeting');
    render(withErrorScreen(<Page name="Anna" />));
    expect(await screen.findByText('Error: chunk not fetched')).toBeOnTheScreen();
    // React.lazy keeps a rejected load for good. The retry works because lazyPage swaps in a new
    // lazy component when the load fails, and the redraw after the reset picks that one up.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Anna')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyValue', () => {
  // Shows "waiting" for undefined, which makes the hook's return value visible as text.
  function Frame({ frame, wanted }: { frame: ReturnType<typeof lazyValue>; wanted: boolean }) {
    const value = useLazyValue(frame, wanted);
    return <Text>{value === undefined ? 'waiting' : String(value)}</Text>;
  }

  it('loads only while wanted, and later users get the value at once', async () => {
    const load = jest.fn(async () => 'frame');
    const frame = lazyValue(load);
    render(<Frame frame={frame} wanted={false} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
    screen.rerender(<Frame frame={frame} wanted />);
    expect(await screen.findByText('frame')).toBeOnTheScreen();
    screen.unmount();
    render(<Frame frame={frame} wanted />);
    // The second mount finds the value through current() during its first render, so no effect has
    // to load it.
    expect(screen.getByText('frame')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error screen; "Try again" loads it again', async () => {
    let calls = 0;
    const frame = lazyValue(async () => {
      calls += 1;
      if (calls === 1) throw new Error('frame not fetched');
      return 'frame';
    });
    render(withErrorScreen(<Frame frame={frame} wanted />));
    expect(await screen.findByText('Error: frame not fetched')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('frame')).toBeOnTheScreen();
    // One failed and one successful call: lazyValue drops its pending promise on failure, and the
    // boundary's reset mounts a new Frame without the stored error.
    expect(calls).toBe(2);
  });
});
