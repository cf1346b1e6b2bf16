/*
 * Defines the site and Firebase settings of flavor wub, each in a table keyed so that the index
 * can merge it.
 */
import type { FirebaseOptions, FlavorSite } from './types';

// Deployment settings of ours: placeholders until the studio's host and Firebase project are set.
export const sites: Readonly<Record<string, FlavorSite>> = {
  wub: { color: 0xffd27233, url: 'wub.example.com' },
};

/**
 * The platform prefix keeps the two entries apart in one flat table: androidwub is what
 * firebaseOptionsFor reads for wub, while ioswub also carries the client and bundle ids.
 */
export const firebaseOptions: Readonly<Record<string, FirebaseOptions>> = {
  androidwub: {
    apiKey: 'placeholder-api-key-android-wub',
    appId: '1:100000000003:android:0000000000000003',
    messagingSenderId: '100000000003',
    projectId: 'wub-placeholder',
    storageBucket: 'wub-placeholder.appspot.com',
  },
  ioswub: {
    apiKey: 'placeholder-api-key-ios-wub',
    appId: '1:100000000003:ios:0000000000000003',
    messagingSenderId: '100000000003',
    projectId: 'wub-placeholder',
    storageBucket: 'wub-placeholder.appspot.com',
    androidClientId: '100000000003-android.apps.googleusercontent.com',
    iosClientId: '100000000003-ios.apps.googleusercontent.com',
    iosBundleId: 'com.example.wub',
  },
};
