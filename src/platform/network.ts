import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { firstKnownState } from './firstKnownState';

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected === true,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

/**
 * One-off query of the network state. While the library does not know yet whether the device is
 * connected, the answer waits for its first known report; a state still unknown then counts as
 * not connected.
 */
export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  if (state.isConnected !== null) return toNetworkState(state);
  return toNetworkState(
    await firstKnownState<NetInfoState>(state, (l) => NetInfo.addEventListener(l)),
  );
}

export async function isConnected(): Promise<boolean> {
  return (await getNetworkState()).isConnected;
}

/** Change notifications; returns the function that detaches the listener. */
export function onNetworkChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}
