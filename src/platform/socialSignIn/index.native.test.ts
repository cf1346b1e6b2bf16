// The sign-in libraries' own JavaScript over their Android modules:
// - RNGoogleSignin (RNGoogleSigninModule.java): configure, signIn resolving the account's properties or
//   rejecting with the code "12501" (GoogleSignInStatusCodes.SIGN_IN_CANCELLED, a constant) when the picker
//   is closed, getTokens of the last signed-in account;
// - FBLoginManager and FBAccessToken (react-native-fbsdk-next): setLoginBehavior takes the LoginBehavior
//   name, logInWithPermissions resolves {isCancelled, ...} or rejects, getCurrentAccessToken calls back with
//   the token map or null;
// - expo-apple-authentication has no Android module at all;
// - the web client id comes from the app config that ExponentConstants carries as JSON ("manifest").
import {
  androidSource,
  expoModuleFake,
  installBridgeModule,
  installExpoModule,
  kotlinMapKeys,
  nativeFake,
  reactMethods,
} from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';
import { FacebookLoginBehavior, FacebookLoginStatus } from './types';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

/**
 * Two sources are read because the keys of the constants map come from the service's file, not the
 * module's.
 */
const constants = androidSource('expo-constants', 'android/src/main/java/expo/modules/constants/ConstantsModule.kt');
const service = androidSource('expo-constants', 'android/src/main/java/expo/modules/constants/ConstantsService.kt');
// The adapter finds `extra.googleWebClientId` through Constants.expoConfig; the configure test
// below expects the same string.
installExpoModule(
  'ExponentConstants',
  expoModuleFake(
    constants,
    {
      manifest: JSON.stringify({
        name: 'shell',
        extra: { googleWebClientId: 'web-client.apps.googleusercontent.com' },
      }),
    },
    kotlinMapKeys(service),
  ),
);

// The package has no android/ folder.
installExpoModule('ExpoAppleAuthentication', null);

/**
 * Records configure and signOut calls in order, as [name, ...arguments]; signIn and getTokens
 * leave no entry.
 */
const google: unknown[][] = [];
/**
 * Decides how the fake signIn ends. It is read at call time, so a test sets it before signing in.
 */
let picker: 'account' | 'closed' = 'account';
const account = { user: { id: 'g1', email: 'a@example.com' }, idToken: 'id-1', serverAuthCode: null, scopes: [] };
installBridgeModule(
  'RNGoogleSignin',
  nativeFake(
    'RNGoogleSignin',
    [
      ...reactMethods(
        androidSource(
          '@react-native-google-signin/google-signin',
          'android/src/main/java/com/reactnativegooglesignin/RNGoogleSigninModule.java',
        ),
      ),
      'getConstants',
    ],
    {
      // The library takes its status codes from here. SIGN_IN_CANCELLED has to equal the code that
      // signIn rejects with below, or a closed picker would come out as an error instead of a
      // cancelled response.
      getConstants: () => ({
        SIGN_IN_CANCELLED: '12501',
        SIGN_IN_REQUIRED: '4',
        IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
        PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
        SCOPES_ALREADY_GRANTED: 'NEVER_HAPPENS_ON_ANDROID',
      }),
      async configure(options: unknown) {
        google.push(['configure', options]);
      },
      async signIn() {
        // An Error carrying a `code` is the form in which a rejected native promise reaches
        // JavaScript.
        if (picker === 'closed') throw Object.assign(new Error('Sign in action cancelled'), { code: '12501' });
        return account;
      },
      async signOut() {
        google.push(['signOut']);
        return null;
      },
      // The empty idToken is deliberate input for the refresh test, where the adapter has to turn
      // it into null.
      async getTokens() {
        return { idToken: '', accessToken: 'access-1' };
      },
    },
  ),
);

/**
 * Held as a function, so that a test can swap in a login that rejects as well as one that
 * resolves.
 */
let login: () => Promise<unknown> = async () => ({
  isCancelled: false,
  grantedPermissions: ['email'],
  declinedPermissions: [],
});
/**
 * Handed to the callback as it stands: a token map, or null when there is no current token.
 */
let currentToken: unknown = null;
const fb = (file: string) =>
  androidSource('react-native-fbsdk-next', `android/src/main/java/com/facebook/reactnative/androidsdk/${file}`);
installBridgeModule(
  'FBLoginManager',
  nativeFake('FBLoginManager', reactMethods(fb('FBLoginManagerModule.java')), {
    // The comparison ignores case, so the adapter's 'native_with_fallback' passes; any other name
    // throws, as an unknown enum constant does in Java.
    setLoginBehavior(behavior: string) {
      if (behavior.toUpperCase() !== 'NATIVE_WITH_FALLBACK') throw new Error(`No enum constant ${behavior}`);
    },
    // The arrow looks `login` up at each call; passing `login` itself would pin the first function
    // and ignore what the tests assign.
    logInWithPermissions: () => login(),
  }),
);
installBridgeModule(
  'FBAccessToken',
  nativeFake('FBAccessToken', reactMethods(fb('FBAccessTokenModule.java')), {
    // This native method answers through a callback, which the library wraps in the promise that
    // the adapter awaits.
    getCurrentAccessToken: (callback: (token: unknown) => void) => callback(currentToken),
    addListener() {},
    removeListeners() {},
  }),
);

/**
 * Loaded only after every fake is installed, because the libraries look up their native modules
 * while loading. The import of Adapter at the top is type-only and loads nothing.
 */
const { socialSignIn } = jest.requireActual<typeof Adapter>('./index.native');

describe('Google Sign-In', () => {
  test('a new client is configured with the web client id of the app config, no offline access', async () => {
    // Other tests configure clients too and share this array, so it is emptied before the exact
    // comparison.
    google.length = 0;
    const client = socialSignIn.google.newClient({ extraScopes: ['profile'], forceCodeForRefreshToken: false });
    await client.signOut();
    expect(google).toEqual([
      [
        'configure',
        {
          scopes: ['profile'],
          webClientId: 'web-client.apps.googleusercontent.com',
          offlineAccess: false,
          forceCodeForRefreshToken: false,
        },
      ],
      ['signOut'],
    ]);
  });

  // With the picker closed, the native call rejects with 12501, the library answers with a
  // response whose type is not 'success', and the adapter returns null. The caller sees no
  // exception.
  test.each([
    ['a picked account gives its ID token', 'account' as const, { idToken: 'id-1' }],
    ['a closed picker gives no account', 'closed' as const, null],
  ])('%s', async (_case, outcome, expected) => {
    picker = outcome;
    const client = socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
    expect(await client.signIn()).toEqual(expected);
  });

  test('an empty ID token of the refresh counts as none', async () => {
    const client = socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
    // The account passed in holds 'id-1', yet the result is null: the adapter reports what
    // getTokens returns ('' becomes null) and does not fall back to the account's own token.
    expect(await client.tokens({ idToken: 'id-1' })).toEqual({ idToken: null, accessToken: 'access-1' });
  });
});

describe('Facebook Login', () => {
  // The cancelled case needs no permission lists, since the adapter looks only at isCancelled. In
  // the last case the rejection is caught and becomes a status, so logIn still resolves.
  test.each<[string, () => Promise<unknown>, FacebookLoginStatus]>([
    [
      'a completed login is a success',
      async () => ({ isCancelled: false, grantedPermissions: ['email'], declinedPermissions: [] }),
      FacebookLoginStatus.success,
    ],
    ['a cancelled login is cancelled', async () => ({ isCancelled: true }), FacebookLoginStatus.cancelled],
    [
      'an error of the SDK is a failure',
      async () => Promise.reject(new Error('CONNECTION_FAILURE: net::ERR_INTERNET_DISCONNECTED')),
      FacebookLoginStatus.failed,
    ],
  ])('%s', async (_case, result, status) => {
    login = result;
    expect(
      await socialSignIn.facebook.logIn(['email', 'public_profile'], FacebookLoginBehavior.nativeWithFallback),
    ).toBe(status);
  });

  // The library builds its token object from the whole map, while the adapter passes on only the
  // accessToken string. The null row covers a user who has no token.
  test.each([
    [
      {
        accessToken: 'fb-1',
        permissions: [],
        declinedPermissions: [],
        expiredPermissions: [],
        applicationID: 'a',
        userID: 'u',
        expirationTime: 0,
        lastRefreshTime: 0,
        dataAccessExpirationTime: 0,
      },
      'fb-1',
    ],
    [null, null],
  ])('the current access token, when there is one (%#)', async (token, expected) => {
    currentToken = token;
    expect(await socialSignIn.facebook.currentAccessToken()).toBe(expected);
  });
});

// The adapter has no platform check of its own. The native module installed as null is what makes
// the library answer false and refuse the sign-in request.
test('Sign in with Apple is not there on Android', async () => {
  expect(await socialSignIn.apple.isAvailable()).toBe(false);
  await expect(socialSignIn.apple.requestCredential()).rejects.toThrow();
});
