/*
 * Provides the site and Firebase settings of flavor qvo; flavorSite finds the site by that code.
 */
import type { FirebaseOptions, FlavorSite } from './types';

// Deployment settings of ours: placeholders until the studio's host and Firebase project are set.
export const sites: Readonly<Record<string, FlavorSite>> = {
  qvo: { color: 0xfff6db24, url: 'qvo.example.com' },
};

/**
 * firebaseOptionsFor joins "android" to the configuration's game value, so qvo selects androidqvo.
 * The entry name must therefore follow the flavor code exactly, including its case.
 */
export const firebaseOptions: Readonly<Record<string, FirebaseOptions>> = {
  androidqvo: {
    apiKey: 'placeholder-api-key-android-qvo',
    appId: '1:100000000000:android:0000000000000000',
    messagingSenderId: '100000000000',
    projectId: 'qvo-placeholder',
    storageBucket: 'qvo-placeholder.appspot.com',
  },
  iosqvo: {
    apiKey: 'placeholder-api-key-ios-qvo',
    appId: '1:100000000000:ios:0000000000000000',
    messagingSenderId: '100000000000',
    projectId: 'qvo-placeholder',
    storageBucket: 'qvo-placeholder.appspot.com',
    androidClientId: '100000000000-android.apps.googleusercontent.com',
    iosClientId: '100000000000-ios.apps.googleusercontent.com',
    iosBundleId: 'com.example.qvo',
  },
};
