/*
 * Keeps one connectivity status that both the query and the change listeners report, and lets a
 * test move it.
 */
import type { ConnectivityPort, ConnectivityStatus } from '../../src/platform/connectivity/types';

/** A reachability checker whose status a test sets. */
export function fakeConnectivity(initial: ConnectivityStatus = 'connected') {
  let status = initial;
  const listeners = new Set<(status: ConnectivityStatus) => void>();
  const port: ConnectivityPort = {
    async currentStatus() {
      return status;
    },
    onStatusChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    setStatus(next: ConnectivityStatus) {
      // Stored before the listeners run, so a listener that calls currentStatus reads the new
      // value.
      status = next;
      listeners.forEach((l) => l(next));
    },
  };
}
