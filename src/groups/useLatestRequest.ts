import { useEffect, useMemo, useRef } from 'react';

/**
 * Numbers the loads of one list so that only the answer to the newest applies: `start` gives the
 * load its number, `isLatest` tells whether that load is still the newest while the page lives.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // One object for the page's life, so that callbacks built on it stay put.
  return useMemo(
    () => ({
      start: () => ++latest.current,
      isLatest: (n: number) => alive.current && n === latest.current,
      isAlive: () => alive.current,
    }),
    [],
  );
}
