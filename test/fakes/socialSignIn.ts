import type { SocialSignInDeps } from '../../src/backend/socialSignIn/socialSignIn';
import {
  FacebookLoginStatus,
  type GoogleAccount,
  type GoogleTokens,
  type SocialSignInPort,
} from '../../src/platform/socialSignIn/types';
import { fakeDevice } from './ports';

/** What the fake services answer; each test changes what it needs. */
export type SocialSignInScript = {
  /** The account picked in Google's picker; null: the player closed it. */
  googleAccount: GoogleAccount | null;
  googleTokens: GoogleTokens;
  /** Thrown by Google's sign-in instead of an answer. */
  googleError: Error | null;
  facebookStatus: FacebookLoginStatus;
  facebookToken: string | null;
  appleAvailable: boolean;
};

export const GOOGLE_ID_TOKEN = 'google-id-token';
export const FACEBOOK_ACCESS_TOKEN = 'facebook-access-token';
export const APPLE_REFUSAL = '`webAuthenticationOptions` argument must be provided on Android.';

/**
 * The outside sign-in services as fakes: they record every call in `log` and answer from `script`.
 * `holdPickers()` keeps the pickers open until the returned function closes them with their answer.
 */
export function fakeSocialSignIn(script: Partial<SocialSignInScript> = {}) {
  const answers: SocialSignInScript = {
    googleAccount: { idToken: GOOGLE_ID_TOKEN },
    googleTokens: { idToken: GOOGLE_ID_TOKEN, accessToken: 'google-access-token' },
    googleError: null,
    facebookStatus: FacebookLoginStatus.success,
    facebookToken: FACEBOOK_ACCESS_TOKEN,
    appleAvailable: false,
    ...script,
  };
  const log: string[] = [];
  let pickerClosed: Promise<void> = Promise.resolve();

  const port: SocialSignInPort = {
    google: {
      newClient(options) {
        log.push(`google.newClient ${JSON.stringify(options)}`);
        return {
          async signOut() {
            log.push('google.signOut');
          },
          async signIn() {
            log.push('google.signIn');
            await pickerClosed;
            if (answers.googleError) throw answers.googleError;
            return answers.googleAccount;
          },
          async tokens() {
            log.push('google.tokens');
            return answers.googleTokens;
          },
        };
      },
    },
    facebook: {
      async logIn(permissions, behavior) {
        log.push(`facebook.logIn ${permissions.join(',')} ${behavior}`);
        await pickerClosed;
        return answers.facebookStatus;
      },
      async currentAccessToken() {
        log.push('facebook.currentAccessToken');
        return answers.facebookToken;
      },
    },
    apple: {
      async isAvailable() {
        log.push('apple.isAvailable');
        return answers.appleAvailable;
      },
      async requestCredential() {
        log.push('apple.requestCredential');
        throw new Error(APPLE_REFUSAL);
      },
    },
  };

  return {
    port,
    log,
    holdPickers(): () => void {
      let close = () => {};
      pickerClosed = new Promise((resolve) => (close = resolve));
      return close;
    },
  };
}

/** A device with a UUID file, a consent time, a store currency and attribution ids; reports are kept. */
export function fakeSocialSignInDeps(services: SocialSignInPort, overrides: Partial<SocialSignInDeps> = {}) {
  const reports: unknown[] = [];
  const deps: SocialSignInDeps = {
    services,
    device: fakeDevice(),
    deviceUuid: async () => 'device-uuid',
    appsFlyerId: async () => 'af-1',
    storeCurrency: () => 'EUR',
    acceptedTermsTime: () => 1700000000,
    attributionGroupId: () => 7,
    report: (error) => reports.push(error),
    ...overrides,
  };
  return { deps, reports };
}
