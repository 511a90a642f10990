// A test's short-lived work (a list's next batch of rows, animation frames, a card's opening, a
// modal's turn) ends inside act before the page is taken down: an update landing after the test's
// last step would be drawn unseen, outside act, and an error it threw would fail no test. An update
// that still lands outside act, mid-test, fails the test: it too is work the test did not wait for.
// Registered before the testing library's own clean-up, so it runs first.

/** Timers shorter than this are a test's own work; longer ones are retries, polls and checks. */
const SHORT_MS = 1_000;
/** How long the end of a test waits for that work at most. */
const END_WAIT_MS = 3_000;

// React's own act, taken now: a test that resets its modules must not load a second testing library.
const { act } = require('react') as typeof import('react');
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  setImmediate: globalThis.setImmediate,
};
type Timer = unknown;
/** Short timers still due: the work the end of a test waits for. */
const pending = new Set<Timer>();
/** Every timer and interval of this file still due: none may outlive the file. */
const live = new Set<Timer>();

function trackedSetTimeout(handler: unknown, ms?: number, ...args: unknown[]): Timer {
  if (typeof handler !== 'function') return real.setTimeout(handler as () => void, ms, ...args);
  const timer = real.setTimeout(
    (...callArgs: unknown[]) => {
      pending.delete(timer);
      live.delete(timer);
      (handler as (...a: unknown[]) => void)(...callArgs);
    },
    ms,
    ...args,
  );
  live.add(timer);
  if ((ms ?? 0) < SHORT_MS) pending.add(timer);
  return timer;
}
function trackedSetInterval(handler: unknown, ms?: number, ...args: unknown[]): Timer {
  const timer = real.setInterval(handler as () => void, ms, ...args);
  live.add(timer);
  return timer;
}
function trackedClear(timer?: unknown) {
  pending.delete(timer);
  live.delete(timer);
  real.clearTimeout(timer as Parameters<typeof clearTimeout>[0]);
}
Object.assign(trackedSetTimeout, real.setTimeout);
Object.assign(trackedSetInterval, real.setInterval);
globalThis.setTimeout = trackedSetTimeout as unknown as typeof setTimeout;
globalThis.setInterval = trackedSetInterval as unknown as typeof setInterval;
globalThis.clearTimeout = trackedClear as typeof clearTimeout;
globalThis.clearInterval = trackedClear as typeof clearInterval;

// Updates React saw outside act since the test began: each names the component it updated.
// ACT_TRACE=1 prints one line per update with the file and test; ACT_TRACE=stack adds its origin.
const outsideAct: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (!first.includes('not wrapped in act')) {
    consoleError(...args);
    return;
  }
  const named = /An update to (\S+)/.exec(first)?.[1];
  const component = named === '%s' ? String(args[1]) : (named ?? 'a component');
  outsideAct.push(component);
  if (process.env.ACT_TRACE) {
    const where = process.env.ACT_TRACE === 'stack' ? `\n${new Error().stack}` : '';
    const { currentTestName, testPath } = expect.getState();
    const file = testPath?.replace(`${process.cwd()}/`, '');
    process.stdout.write(`ACTWARN ${file} [${currentTestName}] ${component}${where}\n`);
  } else {
    consoleError(...args);
  }
};

function failOnUpdatesOutsideAct(when: string) {
  if (outsideAct.length === 0) return;
  const components = [...new Set(outsideAct.splice(0))].join(', ');
  throw new Error(
    `${when}, an update to ${components} landed outside act: the test moved on or ended before ` +
      'work it started. Wait for what that work shows (findBy, waitFor), or let it land in act.',
  );
}

beforeEach(() => {
  pending.clear();
  outsideAct.length = 0;
});

afterEach(async () => {
  // Only real timers are waited for: on a fake clock the test drives its timers itself, but a
  // real one started before the clock was faked still fires after the test.
  await act(async () => {
    // At least one turn: answers and restores already resolved land too.
    await new Promise<void>((resolve) => real.setImmediate(() => resolve()));
    const giveUpAt = Date.now() + END_WAIT_MS;
    while (pending.size > 0 && Date.now() < giveUpAt) {
      await new Promise<void>((resolve) => real.setTimeout(resolve, 5));
    }
  });
  failOnUpdatesOutsideAct('During this test');
});

afterAll(() => {
  // What is still due now (a retry, a poll, a store's pending write) would keep the test worker
  // from exiting and run against a torn-down file.
  for (const timer of live) real.clearTimeout(timer as Parameters<typeof clearTimeout>[0]);
  live.clear();
  failOnUpdatesOutsideAct('After the last test of this file');
});
