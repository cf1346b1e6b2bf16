/*
 * Gives the site and Firebase settings of flavor zek, exported as two tables that the index
 * spreads.
 */
import type { FirebaseOptions, FlavorSite } from './types';

// Deployment settings of ours: placeholders until the studio's host and Firebase project are set.
export const sites: Readonly<Record<string, FlavorSite>> = {
  zek: { color: 0xffd27233, url: 'zek.example.com' },
};

/**
 * The sender id appears again inside the app ids and client ids, so these values change together.
 * For game "zek" firebaseOptionsFor reads androidzek.
 */
export const firebaseOptions: Readonly<Record<string, FirebaseOptions>> = {
  androidzek: {
    apiKey: 'placeholder-api-key-android-zek',
    appId: '1:100000000001:android:0000000000000001',
    messagingSenderId: '100000000001',
    projectId: 'zek-placeholder',
    storageBucket: 'zek-placeholder.appspot.com',
  },
  ioszek: {
    apiKey: 'placeholder-api-key-ios-zek',
    appId: '1:100000000001:ios:0000000000000001',
    messagingSenderId: '100000000001',
    projectId: 'zek-placeholder',
    storageBucket: 'zek-placeholder.appspot.com',
    androidClientId: '100000000001-android.apps.googleusercontent.com',
    iosClientId: '100000000001-ios.apps.googleusercontent.com',
    iosBundleId: 'com.example.zek',
  },
};
