// The system Back key, pressed by the test. For a test file's `jest.mock` factory:
//   jest.mock('../platform/backKey', () => require('./backKey').backKeyDouble);
const handlers = new Set<() => boolean>();

export const backKeyDouble = {
  onBackKey(handler: () => boolean) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
};

/** Presses Back: every handler attached now, in the order attached; what each answered. */
export const pressBack = (): boolean[] => [...handlers].map((handler) => handler());
