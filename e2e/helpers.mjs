// Shared steps of the browser tests. The harness hands every test the in-process devserver.

export const TIMEOUT = 15_000;

/** The requests the local server received for one action code. */
export function requests(devserver, action) {
  return devserver.requests().filter((r) => r.action === action);
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** Polls the check every 200 ms until it holds; fails with the message after 15 s. */
export async function waitUntil(check, message) {
  for (let i = 0; i < 75; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(message);
}
