/*
 * Supplies the site and Firebase settings of flavor fex, which the deployment index merges with
 * those of the other flavors.
 */
import type { FirebaseOptions, FlavorSite } from './types';

// Deployment settings of ours: placeholders until the studio's host and Firebase project are set.
export const sites: Readonly<Record<string, FlavorSite>> = {
  fex: { color: 0xffd27233, url: 'fex.example.com' },
};

/**
 * Keys are platform plus flavor code: firebaseOptionsFor builds "android" + "fex" and finds
 * androidfex. A changed key would make that lookup return undefined; only the iOS entry fills the
 * optional client and bundle ids.
 */
export const firebaseOptions: Readonly<Record<string, FirebaseOptions>> = {
  androidfex: {
    apiKey: 'placeholder-api-key-android-fex',
    appId: '1:100000000004:android:0000000000000004',
    messagingSenderId: '100000000004',
    projectId: 'fex-placeholder',
    storageBucket: 'fex-placeholder.appspot.com',
  },
  iosfex: {
    apiKey: 'placeholder-api-key-ios-fex',
    appId: '1:100000000004:ios:0000000000000004',
    messagingSenderId: '100000000004',
    projectId: 'fex-placeholder',
    storageBucket: 'fex-placeholder.appspot.com',
    androidClientId: '100000000004-android.apps.googleusercontent.com',
    iosClientId: '100000000004-ios.apps.googleusercontent.com',
    iosBundleId: 'com.example.fex',
  },
};
