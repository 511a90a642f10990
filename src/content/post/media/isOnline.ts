import type { NetworkState } from '../../../platform/network';

/** Whether a network state lets requests reach the internet. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected && state.isInternetReachable !== false;
}
