import { AppLifecycleState, type AppLifecyclePort } from './types';

// A hidden tab is the preview's background.
export const appLifecycle = {
  onChange(listener) {
    const changed = () =>
      listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppLifecyclePort;
