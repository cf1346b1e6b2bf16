import { type AppLifecycleState, type AppLifecyclePort } from '../../src/platform/appLifecycle/types';
import type { LinksPort } from '../../src/platform/links/types';
import type { WakeLockPort } from '../../src/platform/wakeLock/types';

/** An app lifecycle the test moves: `set(AppLifecycleState.paused)`. */
export function fakeAppLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const port: AppLifecyclePort = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { port, set: (state: AppLifecycleState) => listeners.forEach((l) => l(state)), listeners };
}

/** A wake lock that remembers whether it is held. */
export function fakeWakeLock() {
  const state = { held: false };
  const port: WakeLockPort = {
    async acquire() {
      state.held = true;
    },
    async release() {
      state.held = false;
    },
  };
  return { port, state };
}

/** A browser launcher that opens what `canOpen` allows and records it. */
export function fakeLinks(canOpen: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const port: LinksPort = {
    async openExternal(url) {
      if (!canOpen(url)) return false;
      opened.push(url);
      return true;
    },
  };
  return { port, opened };
}
