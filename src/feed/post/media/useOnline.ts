/*
 * Tracks reachability from one initial query and later network changes, judged by the same test.
 */
import { useEffect, useState } from 'react';
import { getNetworkState, onNetworkChange, type NetworkState } from '../../../platform/network';

export function isOnline(state: NetworkState): boolean {
  // Only an explicit false counts as unreachable; an undetermined value still passes.
  return state.isConnected && state.isInternetReachable !== false;
}

/** Whether the internet is reachable now; taken as reachable until the first answer. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    // Keeps a late first answer from setting state after unmount.
    let live = true;
    getNetworkState()
      .then((state) => live && setOnline(isOnline(state)))
      .catch(() => undefined);
    const stop = onNetworkChange((state) => setOnline(isOnline(state)));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}
