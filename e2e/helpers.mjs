// Shared steps of the browser tests. The harness hands every test the in-process devserver.

export const TIMEOUT = 15_000;

/** Runs a control command of the local server. */
export function control(devserver, command, args = {}) {
  return devserver.control(command, args);
}

/** The requests the local server received for one action code. */
export function requests(devserver, action) {
  return devserver.requests().filter((r) => r.action === action);
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}
