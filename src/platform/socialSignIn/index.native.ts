/*
 * Puts the Google, Facebook and Apple sign-in libraries behind one port and reduces their answers
 * to its small results. A cancelled Google or Facebook sign-in becomes a value and a Facebook
 * login error becomes a status, while Google and Apple errors reach the caller as rejections. The
 * configured Google client and the current Facebook token live in the SDKs, not here.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import Constants from 'expo-constants';
import { AccessToken, LoginManager, type LoginBehaviorAndroid } from 'react-native-fbsdk-next';

import { FacebookLoginBehavior, FacebookLoginStatus, type GoogleAccount, type SocialSignInPort } from './types';

const FACEBOOK_BEHAVIOR: Record<FacebookLoginBehavior, LoginBehaviorAndroid> = {
  [FacebookLoginBehavior.nativeWithFallback]: 'native_with_fallback',
};

/**
 * The OAuth web client id of the flavor's Firebase project (app config `extra.googleWebClientId`);
 * without it Google Sign-In hands over no ID token.
 */
function googleWebClientId(): string | undefined {
  // The config value is untyped, so a missing, non-string or empty entry all end as undefined.
  const value: unknown = Constants.expoConfig?.extra?.['googleWebClientId'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const socialSignIn = {
  google: {
    newClient(options) {
      // The SDK keeps one configured client; configuring again replaces it with this one.
      GoogleSignin.configure({
        scopes: [...options.extraScopes],
        webClientId: googleWebClientId(),
        offlineAccess: false,
        forceCodeForRefreshToken: options.forceCodeForRefreshToken,
      });
      // These methods call the shared SDK, so an older client object acts with the configuration
      // of the newest newClient call.
      return {
        async signOut() {
          await GoogleSignin.signOut();
        },
        async signIn() {
          const response = await GoogleSignin.signIn();
          return response.type === 'success' ? { idToken: response.data.idToken } : null;
        },
        // The account is ignored: the SDK answers for its current user. `||` also turns an empty
        // token into null.
        async tokens(_account: GoogleAccount) {
          const tokens = await GoogleSignin.getTokens();
          return { idToken: tokens.idToken || null, accessToken: tokens.accessToken || null };
        },
      };
    },
  },
  facebook: {
    async logIn(permissions, behavior) {
      try {
        // Set before the login it applies to, and inside the try, so that an error here also ends
        // as `failed`.
        LoginManager.setLoginBehavior(FACEBOOK_BEHAVIOR[behavior]);
        const result = await LoginManager.logInWithPermissions([...permissions]);
        return result.isCancelled ? FacebookLoginStatus.cancelled : FacebookLoginStatus.success;
      } catch {
        return FacebookLoginStatus.failed;
      }
    },
    async currentAccessToken() {
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken || null;
    },
  },
  apple: {
    isAvailable: () => AppleAuthentication.isAvailableAsync(),
    requestCredential: () => AppleAuthentication.signInAsync({}),
  },
} satisfies SocialSignInPort;
