import { previewConsole } from '../previewConsole/index.web';
import type { ConnectivityPort, ConnectivityStatus } from './types';

const listeners = new Set<(status: ConnectivityStatus) => void>();
/** The console's "Connection: lost" stands for airplane mode until it is restored. */
let simulatedLoss = false;

/** Whether the console has taken the connection away; the preview's HTTP adapter fails every request then. */
export function connectionLost(): boolean {
  return simulatedLoss || !navigator.onLine;
}

const current = (): ConnectivityStatus => (connectionLost() ? 'disconnected' : 'connected');

function tell(): void {
  const status = current();
  previewConsole.publish('lifecycle', { connection: status });
  listeners.forEach((listener) => listener(status));
}

previewConsole.onControl('connection.status', (value) => {
  simulatedLoss = value === 'lost';
  tell();
});

let hooked = false;

export const connectivity = {
  async currentStatus() {
    return current();
  },
  onStatusChange(listener) {
    if (!hooked) {
      hooked = true;
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ConnectivityPort;
