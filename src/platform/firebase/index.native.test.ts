// @react-native-firebase/app's own JavaScript over NativeRNFBTurboApp as its Android source answers.
import { DEFAULT_NATIVE_APP, installFirebaseApp } from '../../../test/native/firebase';
import type * as Adapter from './index.native';

/**
 * The same five fields as FirebaseAppOptions, with no database URL; that is what the adapter has
 * to add by itself.
 */
const options = {
  apiKey: 'k',
  appId: '1:9:android:f',
  messagingSenderId: '9',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

/**
 * Runs in its own module registry, so no app known to the library in one test is left for the
 * next. The fake goes in before the adapter is required, because the adapter's import pulls in the
 * library that has to find it.
 */
function load(nativeApps: unknown[]) {
  let loaded!: { firebase: typeof Adapter.firebase; native: ReturnType<typeof installFirebaseApp> };
  jest.isolateModules(() => {
    const native = installFirebaseApp(nativeApps);
    loaded = { firebase: jest.requireActual<typeof Adapter>('./index.native').firebase, native };
  });
  return loaded;
}

test('the default app that google-services.json created at start is used as it is', async () => {
  const { firebase, native } = load([DEFAULT_NATIVE_APP]);
  await firebase.initialize(options);
  expect(native.initialized).toEqual([]);
});

// The second call finds the app by name through getApps and returns early, so one creation is
// recorded for two calls.
test('without it the default app is created once from the options, with the database URL the library insists on', async () => {
  const { firebase, native } = load([]);
  await firebase.initialize(options);
  await firebase.initialize(options);
  expect(native.initialized).toEqual([
    [{ ...options, databaseURL: '' }, expect.objectContaining({ name: '[DEFAULT]' })],
  ]);
});

// toThrow with a string accepts a part of the message, so the rest of the sentence may change
// freely.
test('without a default app and without options the start fails', async () => {
  const { firebase } = load([]);
  await expect(firebase.initialize(undefined)).rejects.toThrow('Firebase has no default app and no options');
});
