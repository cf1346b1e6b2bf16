import type { WakeLockPort } from './types';

type Sentinel = { release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

let sentinel: Sentinel | undefined;

// The browser grants the lock only to a visible page and may refuse it; the preview then just sleeps.
export const wakeLock = {
  async acquire() {
    if (sentinel !== undefined) return;
    try {
      sentinel = await (navigator as WakeLockNavigator).wakeLock?.request('screen');
    } catch {
      sentinel = undefined;
    }
  },
  async release() {
    const held = sentinel;
    sentinel = undefined;
    await held?.release().catch(() => undefined);
  },
} satisfies WakeLockPort;
