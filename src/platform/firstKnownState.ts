// The network library reports `isConnected` null until it has learnt the state (a phone just
// started, a link being set up). A one-off question is answered from its first known report.

/** How long a question waits for the library to learn the state before it counts as offline. */
export const UNKNOWN_STATE_WAIT_MS = 2_000;

interface Reported {
  isConnected: boolean | null;
}

/**
 * The first report whose connected value is known, or `unknown` itself once `ms` have passed
 * without one. `subscribe` attaches a listener and returns its detach function.
 */
export function firstKnownState<S extends Reported>(
  unknown: S,
  subscribe: (listener: (state: S) => void) => () => void,
  ms = UNKNOWN_STATE_WAIT_MS,
): Promise<S> {
  return new Promise((resolve) => {
    let settled = false;
    let detach: (() => void) | undefined = undefined;
    const settle = (state: S) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      detach?.();
      resolve(state);
    };
    const timer = setTimeout(() => settle(unknown), ms);
    // The library may hand its current state to a new listener before `subscribe` returns.
    detach = subscribe((state) => {
      if (state.isConnected !== null) settle(state);
    });
    if (settled) detach();
  });
}
