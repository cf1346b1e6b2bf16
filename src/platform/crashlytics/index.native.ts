import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute, type Crashlytics } from '@react-native-firebase/crashlytics';

import type { CrashlyticsPort, ReportedError } from './types';

// The attribute by which the Crashlytics backend turns a recorded JavaScript error into a crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

let instance: Crashlytics | undefined;

function crashlyticsInstance(): Crashlytics {
  instance ??= getCrashlytics(getApp());
  return instance;
}

function asError(reported: ReportedError): Error {
  const error = new Error(reported.message);
  if (reported.name !== undefined) error.name = reported.name;
  if (reported.stack !== undefined) error.stack = reported.stack;
  return error;
}

export const crashlytics = {
  async initialize() {
    crashlyticsInstance();
  },
  async recordError(reported, fatal) {
    const target = crashlyticsInstance();
    if (fatal) {
      // Seconds, rounded up and one ahead, so that the backend pairs the flag with this record.
      await setAttribute(target, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    }
    recordError(target, asError(reported));
  },
} satisfies CrashlyticsPort;
