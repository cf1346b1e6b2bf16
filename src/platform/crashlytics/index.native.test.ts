// @react-native-firebase/crashlytics' own JavaScript over NativeRNFBTurboCrashlytics as its Android source answers.
import { firebaseSpec, installFirebaseApp } from '../../../test/native/firebase';
import { installBridgeModule, nativeFake } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

// The web SDK behind the library's browser fallback, which it loads on every platform; Android never calls it.
jest.mock('firebase/app', () => ({}));

/**
 * One log for both native calls, so an expectation on it also checks their order. It is emptied in
 * place before each test because the fakes below keep pushing to this same array.
 */
const native: unknown[][] = [];

installFirebaseApp();
// Has to run before the adapter is required below, as that loads the library on top of this fake.
installBridgeModule(
  'NativeRNFBTurboCrashlytics',
  nativeFake(
    'NativeRNFBTurboCrashlytics',
    firebaseSpec(
      'crashlytics',
      'android/src/main/java/io/invertase/firebase/crashlytics',
      'NativeRNFBTurboCrashlytics',
    ),
    {
      // NativeRNFBTurboCrashlytics.getTypedExportedConstants, from the manifest defaults.
      getConstants: () => ({
        isCrashlyticsCollectionEnabled: true,
        isErrorGenerationOnJSCrashEnabled: true,
        isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
      }),
      async setAttribute(key: string, value: string) {
        native.push(['setAttribute', key, value]);
        return null;
      },
      async recordErrorPromise(jsError: { message: string; isUnhandledRejection: boolean; frames: unknown[] }) {
        // The frames are left out of the log, so expectations do not depend on how the library
        // parses a stack.
        native.push(['recordErrorPromise', jsError.message, jsError.isUnhandledRejection]);
        return null;
      },
      async logPromise() {
        return null;
      },
    },
  ),
);
/**
 * Taken before the library loads, so that afterAll can put back this handler whatever loading has
 * set.
 */
const platformHandler = ErrorUtils.getGlobalHandler();
const { crashlytics } = jest.requireActual<typeof Adapter>('./index.native');

afterAll(() => ErrorUtils.setGlobalHandler(platformHandler));

beforeEach(() => {
  native.length = 0;
});

/** The library records after reading the stack, a few turns later. */
async function recorded(count: number): Promise<unknown[][]> {
  // Yields one timer turn at a time until enough records are in. After 50 turns it gives up and
  // returns what there is, so a missing record shows as a failed comparison.
  for (let turn = 0; turn < 50 && native.filter(([name]) => name === 'recordErrorPromise').length < count; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return native;
}

test('a handled condition is one non-fatal record with its text as the message', async () => {
  await crashlytics.initialize();
  await crashlytics.recordError({ message: 'LogLevel.WARNING: Loading is taking longer than 10 seconds!' }, false);
  expect(await recorded(1)).toEqual([
    ['recordErrorPromise', 'LogLevel.WARNING: Loading is taking longer than 10 seconds!', false],
  ]);
});

test('an uncaught error is flagged fatal for the second after the record, then recorded', async () => {
  // 1700000000.25 seconds rounds up to 1700000001, and one more gives the 1700000002 expected
  // below. The 250 ms matter: on a whole second, rounding up could not be told from rounding down.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_250);
  await crashlytics.recordError(
    {
      name: 'TypeError',
      message: 'x is not a function',
      stack: 'TypeError: x is not a function\n    at f (app.js:1:2)',
    },
    true,
  );
  // The record's last value is the unhandled rejection flag and stays false here; only the
  // attribute, set first, marks the error as fatal.
  expect(await recorded(1)).toEqual([
    ['setAttribute', 'com.firebase.crashlytics.reactnative.fatal', '1700000002'],
    ['recordErrorPromise', 'x is not a function', false],
  ]);
});
