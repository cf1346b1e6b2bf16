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

const controlListeners = new Set<(lost: boolean) => void>();

/**
 * Called once the console's "connection lost" or "restored" has reached the preview server too,
 * which refuses the game page's requests while the connection is lost: the web views then take
 * their pages offline or online.
 */
export function onConnectionControl(listener: (lost: boolean) => void): () => void {
  controlListeners.add(listener);
  return () => controlListeners.delete(listener);
}

async function tellServer(lost: boolean): Promise<void> {
  try {
    await fetch('/__control/connection', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lost }),
    });
  } catch {
    // A preview server without the control (or gone) leaves the page's requests as they are.
  }
}

previewConsole.onControl('connection.status', (value) => {
  simulatedLoss = value === 'lost';
  tell();
  const lost = simulatedLoss;
  void tellServer(lost).then(() => controlListeners.forEach((listener) => listener(lost)));
});

// A shell started afresh has its connection: the server forgets a loss an earlier page set.
if (previewConsole.active) void tellServer(false);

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
