import type { DevicePort } from '../../platform/device/types';
import { FacebookLoginBehavior, FacebookLoginStatus, type SocialSignInPort } from '../../platform/socialSignIn/types';
import { addLoginMethodRequest, loginRequest, type LoginRequest } from '../requests';
import { AccountType, LoginFrom, type SessionEvent } from '../session/sessionController';

/** The "loginType" of a social sign-in: the name of the button's `SocialMediaButtonType` member. */
export type SocialLoginType = 'google' | 'facebook' | 'apple';

/** What a tapped `SocialSignInButton` tells the sign-in. */
export type SocialSignInButtonTap = {
  type: SocialLoginType;
  /** `connect`: the service becomes a login method of the signed-in account instead of signing in. */
  accountType?: AccountType;
  loginFrom: LoginFrom;
  /** False once the button has left the screen. */
  isOnScreen(): boolean;
};

/** What the sign-in reads from the rest of the app when it builds a request. */
export type SocialSignInDeps = {
  services: SocialSignInPort;
  device: DevicePort;
  /** The "uuid" of UUID.json, or undefined when it has none. */
  deviceUuid(): Promise<string | undefined>;
  appsFlyerId(): Promise<string | null>;
  storeCurrency(): string;
  /** The consent record's "tosReleaseTime". */
  acceptedTermsTime(): number | null;
  attributionGroupId(): number | null;
  /** Error reporting of uncaught errors. */
  report(error: unknown): void;
};

export type SessionEvents = { add(event: SessionEvent): void };

export const UNSUPPORTED_SOCIAL_MEDIA_TYPE = 'Unsupported Social Media Type';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

// Process-wide token slots: each successful outside sign-in of its kind overwrites its slot; never cleared.
let googleIdToken: string | null = null;
let facebookAccessToken: string | null = null;

/** Gathers the device data and adds the sign-in event of the button's type, while the button is on screen. */
export async function buildSocialLoginRequest(
  button: SocialSignInButtonTap,
  session: SessionEvents,
  deps: SocialSignInDeps,
): Promise<void> {
  const [uuid, device, app] = await Promise.all([
    deps.deviceUuid(),
    deps.device.deviceInfo(),
    deps.device.packageInfo(),
  ]);
  if (button.accountType === AccountType.connect) {
    const event: SessionEvent = { type: 'AddLoginMethod', request: connectRequest(button.type, uuid ?? '') };
    if (button.isOnScreen()) session.add(event);
    return;
  }
  const appsFlyerId = await deps.appsFlyerId();
  const common = {
    loginType: button.type,
    username: null,
    password: null,
    uuid: uuid ?? '',
    currency: deps.storeCurrency(),
    modelName: device.model,
    systemVersion: device.osRelease,
    version: app.version,
    accept_vop: deps.acceptedTermsTime(),
    appsFlyerId,
    id_group: deps.attributionGroupId(),
  };
  let event: SessionEvent;
  const keepGameView = button.loginFrom === LoginFrom.welcome;
  const request = (tokens: Pick<LoginRequest, 'auth_token' | 'access_token' | 'apple_id'>) =>
    loginRequest({ ...common, ...tokens });
  switch (button.type) {
    case 'google':
      event = {
        type: 'LoginWithGoogle',
        request: request({ auth_token: googleIdToken, access_token: null, apple_id: null }),
        keepGameView,
      };
      break;
    case 'facebook':
      event = {
        type: 'LoginWithFacebook',
        request: request({ auth_token: '', access_token: facebookAccessToken, apple_id: null }),
        keepGameView,
      };
      break;
    case 'apple':
      event = {
        type: 'LoginWithApple',
        request: request({ auth_token: null, access_token: null, apple_id: '' }),
        keepGameView,
      };
      break;
    default:
      throw new Error(UNSUPPORTED_SOCIAL_MEDIA_TYPE);
  }
  if (button.isOnScreen()) session.add(event);
}

/** The service's token as "api/addLoginMethod" takes it. */
function connectRequest(type: SocialLoginType, uuid: string) {
  switch (type) {
    case 'google':
      return addLoginMethodRequest({ loginType: type, uuid, google_auth_token: googleIdToken });
    case 'facebook':
      return addLoginMethodRequest({ loginType: type, uuid, fb_auth_token: '', fb_access_token: facebookAccessToken });
    case 'apple':
      return addLoginMethodRequest({ loginType: type, uuid, apple_id: '' });
    default:
      throw new Error(UNSUPPORTED_SOCIAL_MEDIA_TYPE);
  }
}

/** True when Facebook Login handed over an access token. */
async function facebookSignIn(deps: SocialSignInDeps): Promise<boolean> {
  const facebook = deps.services.facebook;
  const status = await facebook.logIn(FACEBOOK_PERMISSIONS, FacebookLoginBehavior.nativeWithFallback);
  if (status !== FacebookLoginStatus.success) return false;
  const token = await facebook.currentAccessToken();
  if (token === null) return false;
  facebookAccessToken = token;
  return true;
}

/** True when Google Sign-In handed over an ID token. */
async function googleSignIn(deps: SocialSignInDeps): Promise<boolean> {
  const client = deps.services.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
  // Signed out first, so the player always picks an account.
  await client.signOut();
  const account = await client.signIn();
  if (!account) return false;
  const tokens = await client.tokens(account);
  const idToken = tokens.idToken ?? account.idToken;
  if (idToken === null) return false;
  googleIdToken = idToken;
  return true;
}

/**
 * Sign in with Apple cannot complete on Android: the service refuses a request without web
 * authentication options, and that refusal is reported like any uncaught error. Never signs in.
 */
async function appleSignIn(deps: SocialSignInDeps): Promise<boolean> {
  const apple = deps.services.apple;
  if (!(await apple.isAvailable())) return false;
  try {
    await apple.requestCredential();
  } catch (error) {
    deps.report(error);
  }
  return false;
}

/** The adapter of each button type; true when its token slot has just been filled. */
const ADAPTERS: Readonly<Record<SocialLoginType, (deps: SocialSignInDeps) => Promise<boolean>>> = {
  google: googleSignIn,
  facebook: facebookSignIn,
  apple: appleSignIn,
};

/**
 * One run of a tapped button: the outside service's sign-in, then the request while the button
 * is still on screen. A cancelled or failed outside sign-in ends silently: no event, no dialog.
 */
export async function runSocialSignIn(
  button: SocialSignInButtonTap,
  session: SessionEvents,
  deps: SocialSignInDeps,
): Promise<void> {
  const adapter = Object.hasOwn(ADAPTERS, button.type) ? ADAPTERS[button.type] : undefined;
  if (!adapter) throw new Error(UNSUPPORTED_SOCIAL_MEDIA_TYPE);
  let signedIn: boolean;
  try {
    signedIn = await adapter(deps);
  } catch {
    return;
  }
  if (!signedIn || !button.isOnScreen()) return;
  await buildSocialLoginRequest(button, session, deps);
}

/**
 * The tap handler of the `SocialSignInButton`s: starts a run and does not wait for it. One
 * outside sign-in at a time: a tap while one runs (a double tap, the other button) does nothing,
 * where a second picker would only have refused the first.
 */
export function socialSignInHandler(session: SessionEvents, deps: SocialSignInDeps) {
  let running = false;
  return (button: SocialSignInButtonTap): void => {
    if (running) return;
    running = true;
    runSocialSignIn(button, session, deps)
      .catch(deps.report)
      .finally(() => {
        running = false;
      });
  };
}
