// Account switches in the game, as the page and the backend see them: the real API client,
// remote sources and session controller against the preview's backend simulator over HTTPS.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakeSessionContext } from '../../../test/fakes/session';
import { readPreviewConfig } from '../../../dev/previewConfig';
import { startBackendServer, type BackendServer } from '../../../dev/backend/server';
import { BackendSimulator } from '../../../dev/backend/simulator';
import { composeGameLaunch } from '../../game_host/gameUrl';
import { loadRunConfig } from '../../kernel/runConfig';
import { ServiceLocator } from '../../kernel/serviceLocator';
import { nodeHttp } from '../../platform/http/node';
import type { StoredAccount } from '../accountStore';
import { ApiClient, AUTH_TOKEN_NAME, AuthTokenToken, HttpMethods, sessionCookie } from '../apiClient';
import { setErrorDialogPresenter } from '../errorDialog';
import { AccountRemoteSource } from '../remoteSources';
import { AccountRepository } from '../repositories';
import { createUserRequest, loginRequest, type LoginRequest } from '../requests';
import {
  AddLoginMethodUseCase,
  AppleLoginUseCase,
  CreateUserUseCase,
  ExistUserUseCase,
  FacebookLoginUseCase,
  GoogleLoginUseCase,
  LoginUseCase,
} from '../useCases';
import { SessionController, type SessionEvent, type SessionState } from './sessionController';

/**
 * The simulator and its server live for the whole run, while the locator, client, controller and
 * dialog list are rebuilt before each test.
 */
let simulator: BackendSimulator;
let backend: BackendServer;
let locator: ServiceLocator;
let api: ApiClient;
let session: SessionController;
let dialogs: string[];

/**
 * Shared by the session context, the social requests and the stored guest, so the backend sees one
 * device throughout a test.
 */
const DEVICE = 'device-uuid';

// Port 0 lets the system pick a free port. The real number is known only once the server has
// started, which is why the run configuration that needs it is loaded later, before each test.
beforeAll(async () => {
  simulator = new BackendSimulator({ config: readPreviewConfig('yob') });
  backend = await startBackendServer(simulator, { port: 0 });
});
afterAll(() => backend.close());

// Order matters here: the configuration must point at the running server before a client sends
// anything. A fresh locator drops the bearer token that the previous test registered.
beforeEach(async () => {
  simulator.reset();
  const file = join(__dirname, '..', '..', '..', 'config', 'yob', 'app_preview_config.json');
  const config = { ...JSON.parse(readFileSync(file, 'utf8')), auth_url: `127.0.0.1:${backend.port}` };
  await loadRunConfig('yob', 'preview', async () => JSON.stringify(config));
  locator = new ServiceLocator();
  api = new ApiClient({ http: nodeHttp({ ca: backend.cert }), locator });
  // sessionCookie() is called without a client, so a new ApiClient alone does not guarantee an
  // empty session; clearing it keeps the previous test's player out of this one.
  api.clearSession();
  const repository = new AccountRepository(new AccountRemoteSource(api));
  session = new SessionController(
    {
      login: new LoginUseCase(repository),
      facebookLogin: new FacebookLoginUseCase(repository),
      appleLogin: new AppleLoginUseCase(repository),
      googleLogin: new GoogleLoginUseCase(repository),
      addLoginMethod: new AddLoginMethodUseCase(repository),
      createUser: new CreateUserUseCase(repository),
      existUser: new ExistUserUseCase(repository),
    },
    fakeSessionContext({ deviceUuid: async () => DEVICE }),
  );
  // Collects the messages of error dialogs so that the test can assert that a switch raised none.
  dialogs = [];
  setErrorDialogPresenter((message) => dialogs.push(message));
});
afterEach(() => setErrorDialogPresenter(() => {}));

/**
 * The tokens are spread last and so replace the null defaults; loginRequest then adds the fixed
 * members such as the platform.
 */
function social(loginType: string, tokens: Partial<LoginRequest>): LoginRequest {
  return loginRequest({
    loginType,
    username: null,
    auth_token: null,
    access_token: null,
    apple_id: null,
    password: null,
    uuid: DEVICE,
    currency: 'EUR',
    modelName: 'Pixel',
    systemVersion: '14',
    version: '1.0.0',
    accept_vop: null,
    appsFlyerId: null,
    id_group: null,
    ...tokens,
  });
}

/** A guest of this device that accounts.json keeps, created before the game started. */
async function storedGuest(): Promise<StoredAccount> {
  // Goes straight to the remote source, past the controller: the account exists on the backend,
  // but the controller has not changed state and no bearer token is registered.
  const created = await new AccountRemoteSource(api).createUser(
    createUserRequest({
      uuid: DEVICE,
      language: 'en',
      id_group: null,
      currency: 'EUR',
      accept_vop: null,
      appsFlyerId: null,
      version: '1.0.0',
    }),
  );
  if (!created.ok) throw new Error(created.failure.message);
  // The cast covers a partial record. The controller's stored-account request takes its id_user
  // and uuid from the account, and both are set here.
  return { id_user: created.value.id_user, uuid: DEVICE, email: null, guest: true } as StoredAccount;
}

type Kind = 'guest' | 'e-mail' | 'Google' | 'Facebook' | 'stored';

/**
 * Maps each kind to the event a screen would add. The e-mail case overrides the null username and
 * password after the spread, because the controller validates them before it sends the request.
 */
function signInEvent(kind: Kind, stored: StoredAccount): SessionEvent {
  const entry = { keepGameView: false, stayOnScreen: false };
  switch (kind) {
    case 'guest':
      return { type: 'EnterWithAccount', account: null, ...entry };
    case 'stored':
      return { type: 'EnterWithAccount', account: stored, ...entry };
    case 'e-mail':
      return {
        type: 'LoginWithEmail',
        request: { ...social('email', {}), username: 'alex@preview.test', password: 'preview-pass' },
        keepGameView: false,
      };
    case 'Google':
      return {
        type: 'LoginWithGoogle',
        request: social('google', { auth_token: 'preview-google-7' }),
        keepGameView: false,
      };
    case 'Facebook':
      return {
        type: 'LoginWithFacebook',
        request: social('facebook', { access_token: 'preview-facebook-9', auth_token: '' }),
        keepGameView: false,
      };
  }
}

/** Signs in as the app root does: waits for the end state and registers the bearer token. */
async function signIn(event: SessionEvent): Promise<string> {
  // Subscribing comes before adding the event so that no end state can be missed. An EmailInvalid
  // or PasswordInvalid state does not settle this promise, so a refused request would show up as a
  // test timeout.
  const done = new Promise<SessionState>((resolve) => {
    const unsubscribe = session.subscribe((state) => {
      if (state.type !== 'SignedIn' && state.type !== 'Error') return;
      // Without this, the listener of the first sign-in would still run during the second one.
      unsubscribe();
      resolve(state);
    });
  });
  session.add(event);
  const state = await done;
  if (state.type !== 'SignedIn') throw new Error(`The sign-in failed: ${JSON.stringify(state)}`);
  // The controller does not register the token itself, so the test does it before any later
  // request; a null token is registered as an empty string.
  locator.registerInstance(AuthTokenToken, state.user.access_token ?? '', AUTH_TOKEN_NAME);
  return state.user.id_user;
}

/** The player the game page would show: the one whose session its cookie header carries. */
function pageIdentity(): number | undefined {
  // Builds the launch from the current session cookie, then reads the session back out of the
  // header, so the check covers what the page would send and not just what the client holds.
  const launch = composeGameLaunch({
    flavor: 'yob',
    gameUrl: 'https://game/',
    storedAccountsEmpty: false,
    sessionCookie: sessionCookie(),
  });
  const session = /preview_session=([^;]+)/.exec(launch.headers?.cookie ?? '')?.[1];
  return simulator.signedInUser({ session })?.id_user;
}

/** The user whose session a request's cookie names (undefined: no cookie, or none of a session). */
function cookieUser(cookie: string | undefined): number | undefined {
  // The capture stops at the next semicolon: "preview_session=abc; lang=en" gives "abc". The
  // simulator is asked at the time of the call, so a session it no longer knows also gives
  // undefined.
  const named = /preview_session=([^;]+)/.exec(cookie ?? '')?.[1];
  return named === undefined ? undefined : simulator.signedInUser({ session: named })?.id_user;
}

const KINDS: Kind[] = ['guest', 'e-mail', 'Google', 'Facebook', 'stored'];
/**
 * Five kinds give 25 ordered pairs, including a switch from a kind to itself, such as stored to
 * stored.
 */
const PAIRS = KINDS.flatMap((from) => KINDS.map((to) => [from, to] as const));

test.each(PAIRS)(
  'from %s to %s in the game: the new page and every later request are the new player',
  async (from, to) => {
    const stored = await storedGuest();
    const first = await signIn(signInEvent(from, stored));
    // The account carries its id as a string and the simulator as a number, hence the conversion.
    expect(pageIdentity()).toBe(Number(first));

    // The page's logout: the session is cleared, the account screen ends it on the backend.
    api.clearSession();
    // Marks the end of the log so far, or 0 when it is empty. The stored guest's creation and the
    // first sign-in fall before the mark and stay out of the comparison below.
    const since = simulator.log().at(-1)?.seq ?? 0;
    await api.request('api/logout', HttpMethods.get);
    const second = await signIn(signInEvent(to, stored));
    // An ordinary request after the switch shows which cookie the client now attaches.
    await api.request('api/user_info', HttpMethods.get);

    expect(pageIdentity()).toBe(Number(second));
    // The list is exact, so an extra request would fail it too. The sign-in path differs by kind
    // and matches any string, but it must carry no player's session, just like the logout before
    // it.
    expect(simulator.log(since).map((entry) => [entry.path, cookieUser(entry.headers['cookie'])])).toEqual([
      ['api/logout', undefined],
      [expect.any(String), undefined],
      ['api/user_info', Number(second)],
    ]);
    expect(dialogs).toEqual([]);
  },
);
