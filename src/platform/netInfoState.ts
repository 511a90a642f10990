import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { firstKnownState } from './firstKnownState';

// What the phone and web twins of the network module share: the library's report as the app
// reads it, and a one-off question to the library.

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

export function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected === true,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

/**
 * The library's current state. While it does not know yet whether the device is connected, the
 * answer waits for its first known report; a state still unknown then counts as not connected.
 */
export async function askNetworkState(
  library: Pick<typeof NetInfo, 'fetch' | 'addEventListener'>,
): Promise<NetworkState> {
  const state = await library.fetch();
  if (state.isConnected !== null) return toNetworkState(state);
  return toNetworkState(
    await firstKnownState<NetInfoState>(state, (l) => library.addEventListener(l)),
  );
}
