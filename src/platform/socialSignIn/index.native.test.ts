import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { socialSignIn } from './index.native';
import { FacebookLoginBehavior, FacebookLoginStatus } from './types';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { googleWebClientId: 'web-client.apps.googleusercontent.com' } } },
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signOut: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const google = jest.mocked(GoogleSignin);
const loginManager = jest.mocked(LoginManager);
const accessToken = jest.mocked(AccessToken);

describe('Google Sign-In', () => {
  test("a new client asks for the build's web client id, no offline access and the given options", () => {
    socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
    expect(google.configure).toHaveBeenCalledWith({
      scopes: [],
      webClientId: 'web-client.apps.googleusercontent.com',
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  });

  test.each([
    ['a picked account', { type: 'success', data: { idToken: 'id-1', user: {}, scopes: [] } }, { idToken: 'id-1' }],
    ['a closed picker', { type: 'cancelled', data: null }, null],
  ])('%s gives the account %j', async (_case, answer, account) => {
    google.signIn.mockResolvedValueOnce(answer as never);
    const client = socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
    expect(await client.signIn()).toEqual(account);
  });

  test('an empty ID token of the refresh counts as none', async () => {
    google.getTokens.mockResolvedValueOnce({ idToken: '', accessToken: 'access-1' });
    const client = socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
    expect(await client.tokens({ idToken: 'id-1' })).toEqual({ idToken: null, accessToken: 'access-1' });
  });
});

describe('Facebook Login', () => {
  test.each([
    ['a completed login', () => Promise.resolve({ isCancelled: false }), FacebookLoginStatus.success],
    ['a cancelled login', () => Promise.resolve({ isCancelled: true }), FacebookLoginStatus.cancelled],
    ['an error of the SDK', () => Promise.reject(new Error('CONNECTION_FAILURE')), FacebookLoginStatus.failed],
  ])('%s is %s', async (_case, result, status) => {
    loginManager.logInWithPermissions.mockImplementationOnce(result);
    const behavior = FacebookLoginBehavior.nativeWithFallback;
    expect(await socialSignIn.facebook.logIn(['email', 'public_profile'], behavior)).toBe(status);
    expect(loginManager.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(loginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  test.each([
    [{ accessToken: 'fb-1' }, 'fb-1'],
    [null, null],
  ])('the current access token %j reads as %p', async (current, token) => {
    accessToken.getCurrentAccessToken.mockResolvedValueOnce(current as never);
    expect(await socialSignIn.facebook.currentAccessToken()).toBe(token);
  });
});
