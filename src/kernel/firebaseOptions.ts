import { flavor } from './runConfig';

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

const FLAVOR_ORDER = ['qvo', 'zek', 'yob', 'wub', 'fex', 'fex2'] as const;

// Deployment settings of ours: placeholders until the studio's Firebase projects are set.
function placeholder(platform: 'android' | 'ios', code: string, index: number): FirebaseOptions {
  const sender = String(100000000000 + index);
  const base: FirebaseOptions = {
    apiKey: `placeholder-api-key-${platform}-${code}`,
    appId: `1:${sender}:${platform}:000000000000000${index}`,
    messagingSenderId: sender,
    projectId: `${code}-placeholder`,
    storageBucket: `${code}-placeholder.appspot.com`,
  };
  if (platform === 'android') return base;
  return {
    ...base,
    androidClientId: `${sender}-android.apps.googleusercontent.com`,
    iosClientId: `${sender}-ios.apps.googleusercontent.com`,
    iosBundleId: `com.example.${code}`,
  };
}

export const firebaseOptionsTable: Readonly<Record<string, FirebaseOptions>> = Object.fromEntries(
  FLAVOR_ORDER.flatMap((code, index) => [
    [`android${code}`, placeholder('android', code, index)],
    [`ios${code}`, placeholder('ios', code, index)],
  ]),
);

/** The Android build's options for the current flavor, or undefined for the platform default. */
export function firebaseOptionsFor(): FirebaseOptions | undefined {
  return firebaseOptionsTable[`android${flavor()}`];
}
