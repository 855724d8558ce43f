/*
 * Feeds tests a network state kept in memory. Fetches return it, setCurrent replaces it silently,
 * and emit replaces it and then tells the listeners, so a listener that fetches again sees the new
 * report.
 */
import type { NetworkReport } from '@/services/network';

// Scripted reachability: tests set the current state and emit changes.
let current: NetworkReport = { isConnected: true, isInternetReachable: true };
const listeners = new Set<(report: NetworkReport) => void>();

export async function fetchNetworkState(): Promise<NetworkReport> {
  return current;
}

export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const networkControl = {
  setCurrent(report: NetworkReport) {
    current = report;
  },
  emit(report: NetworkReport) {
    current = report;
    // Walks a copy, so listeners may unsubscribe during the round.
    [...listeners].forEach((listener) => listener(report));
  },
  listenerCount: () => listeners.size,
  reset() {
    current = { isConnected: true, isInternetReachable: true };
    listeners.clear();
  },
};
