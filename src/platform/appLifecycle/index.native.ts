/*
 * Maps React Native's AppState to the app's lifecycle states and reports only real changes.
 * Background, background, active after a resumed start gives paused, then resumed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppLifecyclePort } from './types';

function stateOf(status: AppStateStatus): AppLifecycleState | undefined {
  if (status === 'active') return AppLifecycleState.resumed;
  if (status === 'background') return AppLifecycleState.paused;
  if (status === 'inactive') return AppLifecycleState.inactive;
  return undefined;
}

export const appLifecycle = {
  onChange(listener) {
    // Kept per subscription, so one listener's history never hides a change from another.
    let last = stateOf(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = stateOf(status);
      if (state === undefined || state === last) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecyclePort;
