import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

/** One-off query of the network state. */
export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return {
    isConnected: state.isConnected === true,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

export async function isConnected(): Promise<boolean> {
  return (await getNetworkState()).isConnected;
}

/** Change notifications; returns the function that detaches the listener. */
export function onNetworkChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({
      isConnected: state.isConnected === true,
      isInternetReachable: state.isInternetReachable ?? null,
    }),
  );
}
