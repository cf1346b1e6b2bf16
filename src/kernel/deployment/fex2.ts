/*
 * Holds the site and Firebase settings of flavor fex2, under the same two export names as the
 * deployment index.
 */
import type { FirebaseOptions, FlavorSite } from './types';

// Deployment settings of ours: placeholders until the studio's host and Firebase project are set.
export const sites: Readonly<Record<string, FlavorSite>> = {
  fex2: { color: 0xffd27233, url: 'fex2.example.com' },
};

/**
 * The lookup key is the whole code after the platform, so fex2 gives androidfex2 and cannot
 * collide with androidfex when the index spreads both tables into one object. Keys must stay
 * unique across flavors, since a later spread overwrites.
 */
export const firebaseOptions: Readonly<Record<string, FirebaseOptions>> = {
  androidfex2: {
    apiKey: 'placeholder-api-key-android-fex2',
    appId: '1:100000000005:android:0000000000000005',
    messagingSenderId: '100000000005',
    projectId: 'fex2-placeholder',
    storageBucket: 'fex2-placeholder.appspot.com',
  },
  iosfex2: {
    apiKey: 'placeholder-api-key-ios-fex2',
    appId: '1:100000000005:ios:0000000000000005',
    messagingSenderId: '100000000005',
    projectId: 'fex2-placeholder',
    storageBucket: 'fex2-placeholder.appspot.com',
    androidClientId: '100000000005-android.apps.googleusercontent.com',
    iosClientId: '100000000005-ios.apps.googleusercontent.com',
    iosBundleId: 'com.example.fex2',
  },
};
