import { previewConsole } from '../previewConsole/index.web';
import { AppLifecycleState, type AppLifecyclePort } from './types';

const listeners = new Set<(state: AppLifecycleState) => void>();
/** Set by the console (background, system Back); a hidden tab is the background too. */
let simulatedBackground = false;

function current(): AppLifecycleState {
  return simulatedBackground || document.visibilityState === 'hidden'
    ? AppLifecycleState.paused
    : AppLifecycleState.resumed;
}

let last: AppLifecycleState | undefined;
function changed(): void {
  const state = current();
  if (state === last) return;
  last = state;
  previewConsole.publish('lifecycle', { state });
  listeners.forEach((listener) => listener(state));
}

/** The app goes to the background or comes back, as the console asks. */
export function simulateLifecycle(choice: string | undefined): void {
  simulatedBackground = choice === 'background';
  changed();
}

previewConsole.onControl('app.lifecycle', simulateLifecycle);

let hooked = false;

export const appLifecycle = {
  onChange(listener) {
    if (!hooked) {
      hooked = true;
      last = current();
      document.addEventListener('visibilitychange', changed);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppLifecyclePort;
