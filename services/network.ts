import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The reachability facts the app acts on, independent of the library's record.
export type NetworkReport = { isConnected: boolean | null; isInternetReachable: boolean | null };

function toReport(state: NetInfoState): NetworkReport {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

export async function fetchNetworkState(): Promise<NetworkReport> {
  return toReport(await NetInfo.fetch());
}

/**
 * Reports changes only. The library replays its latest state to every new
 * listener; the app renews its listener whenever its own status changes, and a
 * replay would undo an "offline" that a failed request has just recorded.
 */
export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  let subscribing = true;
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (!subscribing) listener(toReport(state));
  });
  subscribing = false;
  return unsubscribe;
}
