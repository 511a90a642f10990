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
const realSetTimeout = globalThis.setTimeout;
const nextTurn = globalThis.setImmediate;
const realClearTimeout = globalThis.clearTimeout;
const pending = new Set<unknown>();

function trackedSetTimeout(handler: unknown, ms?: number, ...args: unknown[]) {
  if (typeof handler !== 'function' || (ms ?? 0) >= SHORT_MS) {
    return realSetTimeout(handler as () => void, ms, ...args);
  }
  const timer = realSetTimeout(
    (...callArgs: unknown[]) => {
      pending.delete(timer);
      (handler as (...a: unknown[]) => void)(...callArgs);
    },
    ms,
    ...args,
  );
  pending.add(timer);
  return timer;
}
function trackedClearTimeout(timer?: unknown) {
  pending.delete(timer);
  realClearTimeout(timer as Parameters<typeof clearTimeout>[0]);
}
Object.assign(trackedSetTimeout, realSetTimeout);
globalThis.setTimeout = trackedSetTimeout as unknown as typeof setTimeout;
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout;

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
    await new Promise<void>((resolve) => nextTurn(() => resolve()));
    const giveUpAt = Date.now() + END_WAIT_MS;
    while (pending.size > 0 && Date.now() < giveUpAt) {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
    }
  });
  failOnUpdatesOutsideAct('During this test');
});

afterAll(() => failOnUpdatesOutsideAct('After the last test of this file'));
