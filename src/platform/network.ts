import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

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

/** One-off query of the network state. */
export async function getNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}

export async function isConnected(): Promise<boolean> {
  return (await getNetworkState()).isConnected;
}

/** Change notifications; returns the function that detaches the listener. */
export function onNetworkChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}
