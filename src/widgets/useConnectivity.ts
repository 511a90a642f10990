import { useEffect, useRef } from 'react';
import { getNetworkState, onNetworkChange } from '../platform/network';

/**
 * The page's last known connection state (null until the first reading) and a callback run with
 * the first reading and with every reported change of it. The subscription ends with the page.
 */
export function useConnectivity(onChange: (connected: boolean) => void) {
  const known = useRef<boolean | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    let live = true;
    const take = (connected: boolean) => {
      if (!live || known.current === connected) return;
      known.current = connected;
      latest.current(connected);
    };
    const stop = onNetworkChange((state) => take(state.isConnected));
    getNetworkState().then(
      (state) => take(state.isConnected),
      () => take(false),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return known;
}
