import NetInfo from '@react-native-community/netinfo';
import { askNetworkState, toNetworkState, type NetworkState } from './netInfoState';

export type { NetworkState };

/** One-off query of the network state; an unknown state waits for the first known report. */
export function getNetworkState(): Promise<NetworkState> {
  return askNetworkState(NetInfo);
}

export async function isConnected(): Promise<boolean> {
  return (await getNetworkState()).isConnected;
}

/** Change notifications; returns the function that detaches the listener. */
export function onNetworkChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}
