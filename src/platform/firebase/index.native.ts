import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebasePort } from './types';

const DEFAULT_APP = '[DEFAULT]';

export const firebase = {
  async initialize(options) {
    // The native side creates the default app from google-services.json; a second creation would fail.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    if (options === undefined) throw new Error('Firebase has no default app and no options to create one');
    // The library refuses options without a database URL, although the app uses no database.
    await initializeApp({ databaseURL: '', ...options });
  },
} satisfies FirebasePort;
