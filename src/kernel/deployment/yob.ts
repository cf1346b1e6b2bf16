/*
 * Contains the site and Firebase settings of flavor yob, reached through the deployment index.
 */
import type { FirebaseOptions, FlavorSite } from './types';

// Deployment settings of ours: placeholders until the studio's host and Firebase project are set.
export const sites: Readonly<Record<string, FlavorSite>> = {
  yob: { color: 0xffd27233, url: 'yob.example.com' },
};

/**
 * Both entries share one project and sender id but have different app ids, so a project change has
 * to be made in both. With game "yob" the Android lookup resolves to androidyob.
 */
export const firebaseOptions: Readonly<Record<string, FirebaseOptions>> = {
  androidyob: {
    apiKey: 'placeholder-api-key-android-yob',
    appId: '1:100000000002:android:0000000000000002',
    messagingSenderId: '100000000002',
    projectId: 'yob-placeholder',
    storageBucket: 'yob-placeholder.appspot.com',
  },
  iosyob: {
    apiKey: 'placeholder-api-key-ios-yob',
    appId: '1:100000000002:ios:0000000000000002',
    messagingSenderId: '100000000002',
    projectId: 'yob-placeholder',
    storageBucket: 'yob-placeholder.appspot.com',
    androidClientId: '100000000002-android.apps.googleusercontent.com',
    iosClientId: '100000000002-ios.apps.googleusercontent.com',
    iosBundleId: 'com.example.yob',
  },
};
