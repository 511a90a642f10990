import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Numbers the loads of one list so that only the answer to the newest applies: `run` makes one
 * request and hands its answer (undefined for a failed request) to `apply` only while that load
 * is still the newest and the page lives.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  const alive = useRef(true);
  // Gone in the commit that removes the page, before its passive clean-ups run.
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // One object for the page's life, so that callbacks built on it stay put.
  return useMemo(
    () => ({
      isAlive: () => alive.current,
      run: async <T>(request: () => Promise<T>, apply: (reply: T | undefined) => void) => {
        const n = ++latest.current;
        let reply: T | undefined;
        try {
          reply = await request();
        } catch {
          reply = undefined;
        }
        if (alive.current && n === latest.current) apply(reply);
      },
    }),
    [],
  );
}
