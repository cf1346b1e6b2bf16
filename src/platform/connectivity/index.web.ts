import type { ConnectivityPort, ConnectivityStatus } from './types';

const current = (): ConnectivityStatus => (navigator.onLine ? 'connected' : 'disconnected');

export const connectivity = {
  async currentStatus() {
    return current();
  },
  onStatusChange(listener) {
    const online = () => listener('connected');
    const offline = () => listener('disconnected');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityPort;
