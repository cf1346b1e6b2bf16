import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityPort, ConnectivityStatus } from './types';

// Reachability unknown (null) counts as connected, so a slow probe does not report an outage.
function statusOf(state: NetInfoState): ConnectivityStatus {
  return state.isConnected === true && state.isInternetReachable !== false ? 'connected' : 'disconnected';
}

export const connectivity = {
  async currentStatus() {
    return statusOf(await NetInfo.fetch());
  },
  onStatusChange(listener) {
    let last: ConnectivityStatus | undefined;
    return NetInfo.addEventListener((state) => {
      const status = statusOf(state);
      if (status === last) return;
      last = status;
      listener(status);
    });
  },
} satisfies ConnectivityPort;
