/*
 * Small fakes for device-side ports. The system UI, orientation, fonts and Facebook fakes append
 * to a log owned by the caller, so handing the same array to several of them records the order of
 * start-up calls across ports. The random and device fakes give fixed answers and log nothing, and
 * packagedTexts supplies a reader for packaged files.
 */
import type { FontsPort } from '../../src/platform/fonts/types';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { DevicePort } from '../../src/platform/device/types';
import type { FacebookPort } from '../../src/platform/facebook/types';
import type { OrientationPort } from '../../src/platform/orientation/types';
import type { RandomPort } from '../../src/platform/random/types';
import type { SystemUiPort } from '../../src/platform/systemUi/types';

/** Everything the fakes were asked to do, in order. */
export type CallLog = string[];

/**
 * Bar and keyboard listeners are kept in separate sets, so playing one kind of change doesn't
 * reach the other.
 */
export function fakeSystemUi(log: CallLog) {
  const barListeners = new Set<(visible: boolean) => void>();
  const keyboardListeners = new Set<(visible: boolean) => void>();
  const port: SystemUiPort = {
    async hideBars() {
      log.push('hideBars');
    },
    onBarsVisibilityChange(listener) {
      // Logged so a test can see whether listening began before or after hideBars; keyboard
      // subscriptions leave no entry.
      log.push('listenBars');
      barListeners.add(listener);
      return () => barListeners.delete(listener);
    },
    onKeyboardVisibilityChange(listener) {
      keyboardListeners.add(listener);
      return () => keyboardListeners.delete(listener);
    },
  };
  return {
    port,
    /** The user swiped the bars in (true) or they went away (false). */
    setBarsVisible: (visible: boolean) => barListeners.forEach((l) => l(visible)),
    setKeyboardVisible: (visible: boolean) => keyboardListeners.forEach((l) => l(visible)),
  };
}

export function fakeOrientation(log: CallLog): OrientationPort {
  return {
    async lockLandscape() {
      log.push('lockLandscape');
    },
  };
}

/** Fonts that load (or fail with `failure`), logged as "fonts <families>". */
export function fakeFonts(log: CallLog, failure?: Error): FontsPort {
  return {
    async load(files) {
      // Logged before the failure is thrown, so an attempt that fails is visible too. Only the
      // keys of `files` are written, joined by spaces.
      log.push(`fonts ${Object.keys(files).join(' ')}`);
      if (failure) throw failure;
    },
  };
}

export function fakeFacebook(log: CallLog): FacebookPort {
  return {
    async initialize(appId) {
      log.push(`facebook.initialize ${appId}`);
    },
    async setAutoLogAppEvents(enabled) {
      log.push(`facebook.setAutoLogAppEvents ${enabled}`);
    },
    async setAdvertiserTracking(enabled, collectId) {
      log.push(`facebook.setAdvertiserTracking ${enabled} ${collectId}`);
    },
  };
}

/** Deterministic bytes: 0, 1, 2, ... so a test knows the UUID it gets. */
export function fakeRandom(): RandomPort {
  // bytes(4) gives 0, 1, 2, 3; past 256 bytes the values wrap round to 0. Repeated calls return
  // equal bytes, so two generated ids will be the same.
  return { bytes: (count) => Uint8Array.from({ length: count }, (_, i) => i) };
}

export function fakeDevice(): DevicePort {
  return {
    async deviceInfo() {
      return { model: 'Test Phone', osRelease: '14' };
    },
    async packageInfo() {
      return { version: '1.2.3', buildNumber: '45', packageName: 'com.example.test' };
    },
  };
}

/** Reads packaged files from the working tree, or from given texts. */
export function packagedTexts(overrides: Record<string, string> = {}) {
  return async (path: string): Promise<string> => {
    // hasOwn lets an empty override count as a text and keeps inherited names such as `toString`
    // from matching.
    if (Object.hasOwn(overrides, path)) return overrides[path] as string;
    // Two levels up from this directory is the project root, which `path` is relative to. A
    // missing file rejects with the error from readFile.
    return fs.readFile(join(__dirname, '..', '..', path), 'utf8');
  };
}
