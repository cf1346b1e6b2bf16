import { firebaseOptions } from './deployment';
import type { FirebaseOptions } from './deployment/types';
import { flavor } from './runConfig';

export type { FirebaseOptions };

/** Options by platform and flavor ("androidyob"); a build holds its own flavor's entries only. */
export const firebaseOptionsTable: Readonly<Record<string, FirebaseOptions>> = firebaseOptions;

/** The Android build's options for the current flavor, or undefined for the platform default. */
export function firebaseOptionsFor(): FirebaseOptions | undefined {
  return firebaseOptionsTable[`android${flavor()}`];
}
