import { askNetworkState, toNetworkState, type NetworkState } from './netInfoState';

// The web build fetches the network-state library with its first question, not with the first
// page. A library that cannot be fetched (offline before it was ever loaded) leaves the
// browser's own online flag.

export type { NetworkState };

type NetInfoLibrary = (typeof import('@react-native-community/netinfo'))['default'];

// A module without an ES default (the test double) is the library itself.
const netInfo = () =>
  import('@react-native-community/netinfo').then(
    (module) => (module.default ?? module) as NetInfoLibrary,
  );

const browserState = (): NetworkState => ({
  isConnected: typeof navigator === 'undefined' || navigator.onLine !== false,
  isInternetReachable: null,
});

/** One-off query of the network state. */
export async function getNetworkState(): Promise<NetworkState> {
  let library;
  try {
    library = await netInfo();
  } catch {
    return browserState();
  }
  return askNetworkState(library);
}

export async function isConnected(): Promise<boolean> {
  return (await getNetworkState()).isConnected;
}

/** Change notifications; returns the function that detaches the listener. */
export function onNetworkChange(listener: (state: NetworkState) => void): () => void {
  let detach: (() => void) | undefined;
  let detached = false;
  netInfo().then(
    (library) => {
      if (!detached) detach = library.addEventListener((state) => listener(toNetworkState(state)));
    },
    () => undefined,
  );
  return () => {
    detached = true;
    detach?.();
  };
}
