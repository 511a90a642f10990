import { useCallback, useEffect, useRef } from 'react';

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
  const start = useCallback(() => ++latest.current, []);
  const isLatest = useCallback((n: number) => alive.current && n === latest.current, []);
  const isAlive = useCallback(() => alive.current, []);
  return { start, isLatest, isAlive };
}
