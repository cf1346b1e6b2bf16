/*
 * Drives taps of social sign-in buttons through the real session controller, use cases and
 * repository, while the outside services and the API client are fakes that record what reaches
 * them. Each test builds a fresh set with `app()` and passes a button either to `runSocialSignIn`,
 * which can be awaited, or to `socialSignInHandler`, which returns at once. `settle()` then lets
 * the session's handlers finish before requests, states and reports are read. The tested module
 * keeps its token slots for the whole process, so a test expecting a token has its own run fill
 * the slot first.
 */
import { FacebookLoginStatus } from '../../platform/socialSignIn/types';
import { loadRunConfig } from '../../kernel/runConfig';
import {
  APPLE_REFUSAL,
  FACEBOOK_ACCESS_TOKEN,
  GOOGLE_ID_TOKEN,
  fakeSocialSignIn,
  fakeSocialSignInDeps,
  type SocialSignInScript,
} from '../../../test/fakes/socialSignIn';
import { fakeSessionContext } from '../../../test/fakes/session';
import type { ApiClient } from '../apiClient';
import { setErrorDialogPresenter } from '../errorDialog';
import type { JsonMap } from '../jsonFiles';
import { success } from '../outcome';
import { AccountRemoteSource } from '../remoteSources';
import { AccountRepository } from '../repositories';
import { AccountType, LoginFrom, SessionController, type SessionState } from '../session/sessionController';
import {
  AddLoginMethodUseCase,
  AppleLoginUseCase,
  CreateUserUseCase,
  ExistUserUseCase,
  FacebookLoginUseCase,
  GoogleLoginUseCase,
  LoginUseCase,
} from '../useCases';
import {
  UNSUPPORTED_SOCIAL_MEDIA_TYPE,
  runSocialSignIn,
  socialSignInHandler,
  type SocialLoginType,
  type SocialSignInDeps,
} from './socialSignIn';

/**
 * The connect tests expect `api/addLoginMethod` although it is not in this table; only the three
 * sign-in paths are configured here.
 */
const ROUTES = { googleLogin: 'api/googleLogin', fbLogin: 'api/fbLogin', appleLogin: 'api/appleLogin' };

/** The app's session controller over the real use cases; the backend records what reaches it. */
function app(script: Partial<SocialSignInScript> = {}, overrides: Partial<SocialSignInDeps> = {}) {
  // Kept in order of arrival, so a test can check the number of requests as well as their content.
  const sent: { path: string; body: JsonMap | undefined }[] = [];
  // Every path gets the same successful answer, so tests tell the services apart by path and body,
  // not by the reply.
  const api: Pick<ApiClient, 'request'> = {
    async request(path, _method, _query, body) {
      sent.push({ path, body });
      // The id goes in as the number 5 and is expected in the session as the string '5'.
      return success({ id_user: 5, access_token: 'bearer-5' });
    },
  };
  const repository = new AccountRepository(new AccountRemoteSource(api));
  const session = new SessionController(
    {
      login: new LoginUseCase(repository),
      facebookLogin: new FacebookLoginUseCase(repository),
      appleLogin: new AppleLoginUseCase(repository),
      googleLogin: new GoogleLoginUseCase(repository),
      addLoginMethod: new AddLoginMethodUseCase(repository),
      createUser: new CreateUserUseCase(repository),
      existUser: new ExistUserUseCase(repository),
    },
    fakeSessionContext(),
  );
  // Subscribed before any tap, so the list starts with the first change a sign-in causes and stays
  // empty when nothing reaches the session.
  const states: SessionState[] = [];
  session.subscribe((state) => states.push(state));
  const services = fakeSocialSignIn(script);
  const { deps, reports } = fakeSocialSignInDeps(services.port, overrides);
  const button = (type: SocialLoginType, loginFrom = LoginFrom.welcome) => {
    // Both closures share this variable, so `leave()` changes what `isOnScreen()` answers on the
    // same tap object, even in the middle of a run.
    let onScreen = true;
    return { type, loginFrom, isOnScreen: () => onScreen, leave: () => (onScreen = false) };
  };
  return { session, sent, states, services, deps, reports, button };
}

/** Lets the session controller's pending handlers run to their end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The presenter reads this variable when a message arrives, so each message lands in the list of
 * the test now running.
 */
let dialogs: string[];
beforeEach(async () => {
  dialogs = [];
  // Must be replaced after each test as well, since the presenter is registered globally and not
  // per session.
  setErrorDialogPresenter((message) => dialogs.push(message));
  // Loaded before every test because the request paths and the game token in the connect bodies
  // come from the run config.
  await loadRunConfig('yob', 'live', async () => JSON.stringify({ game: 'yob', game_token: 'gt', routes: ROUTES }));
});
afterEach(() => setErrorDialogPresenter(() => {}));

/**
 * The tail shared by both sign-in bodies, compared as text. `google_auth_token` is null even for
 * Google, whose token travels in `auth_token` when signing in.
 */
const DEVICE_MEMBERS =
  '"google_auth_token":null,"password":null,"uuid":"device-uuid","platform":"android","type":"android",' +
  '"currency":"EUR","modelName":"Test Phone","systemVersion":"14","version":"1.2.3","accept_vop":1700000000,' +
  '"isUnity":0,"appsFlyerId":"af-1","att_place":1,"id_group":7}';

describe('a completed outside sign-in', () => {
  test.each([
    [
      'google',
      'api/googleLogin',
      `{"loginType":"google","username":null,"auth_token":"${GOOGLE_ID_TOKEN}","access_token":null,"apple_id":null,`,
    ],
    [
      'facebook',
      'api/fbLogin',
      `{"loginType":"facebook","username":null,"auth_token":"","access_token":"${FACEBOOK_ACCESS_TOKEN}","apple_id":null,`,
    ],
  ] as const)('%s posts its sign-in body to %s', async (type, path, tokenMembers) => {
    // Bodies are serialised before comparing, which makes member order and explicit nulls part of
    // the expectation.
    const { session, sent, deps, button } = app();
    await runSocialSignIn(button(type), session, deps);
    await settle();
    expect(sent.map((request) => [request.path, JSON.stringify(request.body)])).toEqual([
      [path, tokenMembers + DEVICE_MEMBERS],
    ]);
  });

  // `keepGameView` is the result of `loginFrom === LoginFrom.welcome`, so welcome gives true and
  // standard gives false.
  test.each([
    [LoginFrom.welcome, true],
    [LoginFrom.standard, false],
  ])('a button opened from %s signs in with keepGameView %s', async (loginFrom, keepGameView) => {
    const { session, states, deps, button } = app();
    await runSocialSignIn(button('facebook', loginFrom), session, deps);
    await settle();
    expect(states).toEqual([
      { type: 'Loading' },
      {
        type: 'SignedIn',
        user: expect.objectContaining({ id_user: '5' }),
        keepGameView,
        stayOnScreen: false,
        via: 'facebook',
      },
    ]);
  });

  // The log is compared whole, so order counts: the tokens come last because they are asked for
  // with the account the picker returned.
  test('Google signs out before the picker opens, with a client of no extra scopes and no forced code', async () => {
    const { session, services, deps, button } = app();
    await runSocialSignIn(button('google'), session, deps);
    expect(services.log).toEqual([
      'google.newClient {"extraScopes":[],"forceCodeForRefreshToken":false}',
      'google.signOut',
      'google.signIn',
      'google.tokens',
    ]);
  });

  // The access token is read only after a login with status success, hence its place as the second
  // entry.
  test('Facebook asks for "email" and "public_profile", the native app else the web dialog', async () => {
    const { session, services, deps, button } = app();
    await runSocialSignIn(button('facebook'), session, deps);
    expect(services.log).toEqual([
      'facebook.logIn email,public_profile NATIVE_WITH_FALLBACK',
      'facebook.currentAccessToken',
    ]);
  });

  // The refreshed token is null here, so `tokens.idToken ?? account.idToken` yields
  // 'id-token-of-sign-in'. The Google access token plays no part in the request.
  test("Google's ID token falls back to the one of the sign-in when the refresh gives none", async () => {
    const { session, sent, deps, button } = app({
      googleAccount: { idToken: 'id-token-of-sign-in' },
      googleTokens: { idToken: null, accessToken: 'google-access-token' },
    });
    await runSocialSignIn(button('google'), session, deps);
    await settle();
    expect(sent.map((request) => request.body?.['auth_token'])).toEqual(['id-token-of-sign-in']);
  });
});

describe('a button of the connect screen', () => {
  // Token members differ from the sign-in body: Google's goes to `google_auth_token` and
  // Facebook's to `fb_access_token`, with the unused ones sent as null.
  test.each([
    [
      'google',
      `{"loginType":"google","game_token":"gt","platform":"android","uuid":"device-uuid","email":null,` +
        `"password":null,"fb_auth_token":null,"fb_access_token":null,"apple_id":null,` +
        `"google_auth_token":"${GOOGLE_ID_TOKEN}"}`,
    ],
    [
      'facebook',
      `{"loginType":"facebook","game_token":"gt","platform":"android","uuid":"device-uuid","email":null,` +
        `"password":null,"fb_auth_token":"","fb_access_token":"${FACEBOOK_ACCESS_TOKEN}","apple_id":null,` +
        `"google_auth_token":null}`,
    ],
  ] as const)('adds %s to the signed-in account instead of signing in', async (type, body) => {
    const { session, sent, states, deps, button } = app();
    // `accountType` alone selects this branch; `loginFrom` is not read, because the request is
    // added before `keepGameView` is worked out.
    await runSocialSignIn({ ...button(type, LoginFrom.standard), accountType: AccountType.connect }, session, deps);
    await settle();
    expect(sent.map((request) => [request.path, JSON.stringify(request.body)])).toEqual([['api/addLoginMethod', body]]);
    expect(states.map((state) => state.type)).toEqual(['Linking', 'MethodAdded']);
  });
});

describe('an outside sign-in that ends without a token sends nothing and shows nothing', () => {
  // The rows cover two ways to end: an adapter that returns false, and one that throws, which
  // `runSocialSignIn` swallows. The row without any ID token needs both sources null, since either
  // one alone would be enough to sign in.
  test.each<[string, SocialLoginType, Partial<SocialSignInScript>]>([
    ['the Google picker closed', 'google', { googleAccount: null }],
    [
      'no Google ID token at all',
      'google',
      { googleAccount: { idToken: null }, googleTokens: { idToken: null, accessToken: null } },
    ],
    ['a Google error', 'google', { googleError: new Error('DEVELOPER_ERROR') }],
    ['Facebook cancelled', 'facebook', { facebookStatus: FacebookLoginStatus.cancelled }],
    ['Facebook operation in progress', 'facebook', { facebookStatus: FacebookLoginStatus.operationInProgress }],
    ['Facebook failed', 'facebook', { facebookStatus: FacebookLoginStatus.failed }],
    ['no current Facebook access token', 'facebook', { facebookToken: null }],
  ])('%s', async (_case, type, script) => {
    const { session, sent, states, deps, reports, button } = app(script);
    // Goes through the handler so that an escaping error would appear in `reports`; an empty list
    // shows that the run ended quietly.
    socialSignInHandler(session, deps)(button(type));
    await settle();
    expect({ sent, states, dialogs, reports }).toEqual({ sent: [], states: [], dialogs: [], reports: [] });
  });
});

describe('one outside sign-in at a time', () => {
  test.each(['google', 'facebook'] as const)(
    'a second tap while the %s picker is open opens no second one; after it a new tap signs in again',
    async (type) => {
      const { session, sent, services, deps, button } = app();
      // One handler serves all taps of the test, because the running flag lives in its closure and
      // a second handler would have a flag of its own.
      const tap = socialSignInHandler(session, deps);
      // Held before the first tap, so the picker is still open when the other taps arrive.
      const closePicker = services.holdPickers();
      tap(button(type));
      tap(button(type));
      // The other service is turned away too: the flag is kept per handler, not per button type.
      tap(button(type === 'google' ? 'facebook' : 'google'));
      closePicker();
      await settle();
      expect(sent).toHaveLength(1);
      // Works only after `settle()`, since the flag is released in the `finally` of the first run.
      tap(button(type));
      await settle();
      expect(sent).toHaveLength(2);
    },
  );
});

describe('a button that leaves the screen before the sign-in ends', () => {
  // Caught by the check in `runSocialSignIn` that follows the adapter: the token was obtained, but
  // no request is built.
  test.each(['google', 'facebook'] as const)('while the %s picker is open sends nothing', async (type) => {
    const { session, sent, states, services, deps, button } = app();
    const closePicker = services.holdPickers();
    const tapped = button(type);
    socialSignInHandler(session, deps)(tapped);
    tapped.leave();
    closePicker();
    await settle();
    expect({ sent, states }).toEqual({ sent: [], states: [] });
  });

  // Caught by the later check in `buildSocialLoginRequest`, just before the event is added.
  test.each(['google', 'facebook'] as const)('while the %s request is built sends nothing', async (type) => {
    let uuidRead = () => {};
    // A promise's executor runs at once, so `uuidRead` is already the resolving function when the
    // test calls it.
    const uuid = new Promise<string>((resolve) => (uuidRead = () => resolve('device-uuid')));
    const { session, sent, states, deps, button } = app({}, { deviceUuid: () => uuid });
    const tapped = button(type);
    socialSignInHandler(session, deps)(tapped);
    // Lets the run get past the picker and stop at the uuid. Leaving before this would exercise
    // the earlier check instead.
    await settle();
    tapped.leave();
    uuidRead();
    await settle();
    expect({ sent, states }).toEqual({ sent: [], states: [] });
  });
});

describe('Sign in with Apple', () => {
  // `appleSignIn` reports the refusal itself and returns false, so the awaited run resolves
  // instead of rejecting.
  test("the service's refusal goes to error reporting and nothing is sent", async () => {
    const { session, sent, states, deps, reports, button } = app({ appleAvailable: true });
    await runSocialSignIn(button('apple'), session, deps);
    await settle();
    expect({ sent, states, dialogs }).toEqual({ sent: [], states: [], dialogs: [] });
    expect(reports).toEqual([new Error(APPLE_REFUSAL)]);
  });

  // `isAvailable` answering false ends the run before `requestCredential`, which leaves one entry
  // in the log and nothing to report.
  test('an unavailable service is not asked for a credential', async () => {
    const { session, services, deps, reports, button } = app({ appleAvailable: false });
    await runSocialSignIn(button('apple'), session, deps);
    expect({ log: services.log, reports }).toEqual({ log: ['apple.isAvailable'], reports: [] });
  });
});

// The cast gets past the type check. The run rejects before any adapter is called, and the
// handler's `catch` passes the error to `report`.
test('a button of another type is an error that reaches error reporting', async () => {
  const { session, sent, deps, reports, button } = app();
  socialSignInHandler(session, deps)(button('twitter' as SocialLoginType));
  await settle();
  expect({ sent, reports }).toEqual({ sent: [], reports: [new Error(UNSUPPORTED_SOCIAL_MEDIA_TYPE)] });
});
