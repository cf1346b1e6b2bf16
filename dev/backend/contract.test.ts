// The simulator's endpoints driven as the shell drives them: the real ApiClient
// and remote sources over the node HTTPS transport, pinned to the simulator's certificate.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiClient, AUTH_TOKEN_NAME, AuthTokenToken, HttpMethods, sessionCookie } from '../../src/backend/apiClient';
import { setErrorDialogPresenter } from '../../src/backend/errorDialog';
import type { UserAccount } from '../../src/backend/models';
import {
  AccountRemoteSource,
  InitRemoteSource,
  LostPasswordRemoteSource,
  UserInfoRemoteSource,
} from '../../src/backend/remoteSources';
import { createUserRequest, existUserRequest, loginRequest, type LoginRequest } from '../../src/backend/requests';
import { nodeHttp } from '../../src/platform/http/node';
import { loadRunConfig } from '../../src/kernel/runConfig';
import { ServiceLocator } from '../../src/kernel/serviceLocator';
import { readPreviewConfig, type PreviewFlavor } from '../previewConfig';
import { PREVIEW_PACKS, PREVIEW_REWARD_SALT, PREVIEW_STORE_KEY, SEEDED_ACCOUNTS } from '../settings';
import { messageArguments } from '../../src/backend/session/validation';
import { parseScenario } from './scenario';
import { startBackendServer, type BackendServer } from './server';
import { BackendSimulator, hmacHex, sha1Hex, type SimulatorOptions } from './simulator';

/**
 * The simulator reads this through a closure, so adding to it moves the simulated time without
 * waiting. It is set once and carries over from test to test, so tests should advance it rather
 * than rely on its absolute value.
 */
let clock: number;
let simulator: BackendSimulator;
let backend: BackendServer;
let locator: ServiceLocator;
let api: ApiClient;
let dialogs: string[];

/**
 * Replaces the simulator, the server and the client together. The server has to be listening
 * before the client is built, because connectClient needs its port and certificate.
 */
async function startFlavor(
  flavor: PreviewFlavor,
  overrides: Record<string, unknown> = {},
  options: Partial<SimulatorOptions> = {},
): Promise<void> {
  // The first call, from beforeAll, finds no server yet; later calls close the one they replace.
  await backend?.close();
  // `options` is spread last, so a test can replace any setting given here, the clock included.
  simulator = new BackendSimulator({ config: readPreviewConfig(flavor), now: () => clock, ...options });
  // Port 0 lets the operating system pick a free port, which connectClient then writes into
  // auth_url.
  backend = await startBackendServer(simulator, { port: 0 });
  await connectClient(flavor, overrides);
}

/** The shell's run configuration, its backend host pointed at the simulator's loopback port. */
async function connectClient(flavor: PreviewFlavor, overrides: Record<string, unknown> = {}, timeoutMs?: number) {
  const file = join(__dirname, '..', '..', 'config', flavor, 'app_preview_config.json');
  // The overrides come last and win over both the file and the loopback address; { game_token:
  // 'someone-else' } changes just that member.
  const config = { ...JSON.parse(readFileSync(file, 'utf8')), auth_url: `127.0.0.1:${backend.port}`, ...overrides };
  await loadRunConfig(flavor, 'preview', async () => JSON.stringify(config));
  // A new locator holds no bearer token, so a test that reconnects has to call signIn again before
  // a call that needs a user.
  locator = new ServiceLocator();
  api = new ApiClient({ http: nodeHttp({ ca: backend.cert }), locator, timeoutMs });
}

/**
 * A function rather than a constant, because connectClient replaces `api`; a source kept from
 * before would go on calling the old client.
 */
const accounts = () => new AccountRemoteSource(api);

/**
 * Signing in through a remote source does not register the token here, so tests do it by hand. The
 * registration outlives the test, since beforeEach leaves the locator alone.
 */
function signIn(user: UserAccount): void {
  locator.registerInstance(AuthTokenToken, user.access_token ?? '', AUTH_TOKEN_NAME);
}

/**
 * Throws with the failure's message, so a test that breaks here shows the backend's error key
 * instead of a mismatch further on.
 */
function value<T>(outcome: { ok: true; value: T } | { ok: false; failure: { message: string } }): T {
  if (!outcome.ok) throw new Error(`Expected success, got "${outcome.failure.message}"`);
  return outcome.value;
}

/**
 * Gives undefined for a success, so a test that expects an error key also fails when the call
 * unexpectedly succeeds.
 */
function message(outcome: { ok: boolean; failure?: { message: string } }): string | undefined {
  return outcome.ok ? undefined : outcome.failure?.message;
}

const device = { uuid: 'device-1', currency: 'EUR', version: '1.0.0' };

/**
 * Fills every sign-in member with null or a device value, then lays `tokens` on top, so each
 * caller names only the credentials its provider uses.
 */
function social(loginType: string, tokens: Partial<LoginRequest>): LoginRequest {
  return loginRequest({
    loginType,
    username: null,
    auth_token: null,
    access_token: null,
    apple_id: null,
    password: null,
    modelName: 'Pixel',
    systemVersion: '14',
    accept_vop: null,
    appsFlyerId: null,
    id_group: null,
    ...device,
    ...tokens,
  });
}

const email = (username: string, password: string) => social('email', { username, password });

/**
 * Creates the account without signing in: the token is in the returned user and must be passed to
 * signIn before calls that need it.
 */
async function guest(): Promise<UserAccount> {
  const request = createUserRequest({ ...device, language: 'en', id_group: null, accept_vop: null, appsFlyerId: null });
  return value(await accounts().createUser(request));
}

beforeAll(async () => {
  // The arrow looks up `dialogs` when a message arrives, so it writes to the fresh array that
  // beforeEach assigns for each test.
  setErrorDialogPresenter((text) => dialogs.push(text));
  clock = Date.UTC(2025, 0, 1);
  await startFlavor('yob');
});

beforeEach(() => {
  dialogs = [];
  // Clears accounts, recorded calls and password waits while the server, the port and the client
  // stay, which is much cheaper than a restart per test.
  simulator.reset();
});

// Reads `backend` when it runs, so it closes the server started last, not the one from beforeAll.
afterAll(() => backend.close());

describe('sign-in', () => {
  test('a guest made by api/createUser is found again with its uuid and id, and only with them', async () => {
    const created = await guest();
    expect(created).toMatchObject({ result: true, name: `Guest${created.id_user}`, uuid: 'device-1' });

    const again = value(await accounts().existUserWithUid(existUserRequest({ ...device, id_user: created.id_user })));
    expect(again).toMatchObject({ id_user: created.id_user, access_token: created.access_token });

    // The uuid follows the spread and replaces device-1 while the id stays right, so the refusal
    // can only come from the uuid.
    const elsewhere = existUserRequest({ ...device, uuid: 'other-device', id_user: created.id_user });
    expect(message(await accounts().existUserWithUid(elsewhere))).toBe('user_not_found');
    // Exactly one entry: the refused call reached the dialog presenter, and the two successful
    // calls before it showed nothing.
    expect(dialogs).toEqual(['user_not_found']);
  });

  // The e-mail is repeated as the first column only to fill %s in the test's name; the body uses
  // the whole account.
  test.each(SEEDED_ACCOUNTS.map((a) => [a.email, a]))('the seeded account %s signs in by e-mail', async (_, seeded) => {
    // The e-mail is sent in upper case, so this also pins that the lookup ignores case.
    const user = value(await accounts().login(email(seeded.email.toUpperCase(), seeded.password)));
    expect(user).toMatchObject({
      id_user: String(seeded.id),
      name: seeded.name,
      level: seeded.level,
      music: seeded.music,
    });
  });

  test('a wrong password is answered with a translation key', async () => {
    const seeded = SEEDED_ACCOUNTS[0]!;
    expect(message(await accounts().login(email(seeded.email, 'not-the-password')))).toBe('wrong_email_or_password');
    expect(dialogs).toEqual(['wrong_email_or_password']);
  });

  // The first column is the name of the method called on the remote source; `as const` keeps it a
  // literal type so that it can index the source.
  test.each([
    ['googleLogin', 'google', { auth_token: 'preview-google-41' }],
    ['facebookLogin', 'facebook', { access_token: 'preview-facebook-41', auth_token: '' }],
    ['appleLogin', 'apple', { apple_id: 'preview-apple-41' }],
  ] as const)('%s with a preview token signs in the same account each time', async (operation, kind, tokens) => {
    const first = value(await accounts()[operation](social(kind, tokens)));
    const second = value(await accounts()[operation](social(kind, tokens)));
    expect(second.id_user).toBe(first.id_user);
    expect(first.name).toMatch(new RegExp(`^${kind}`, 'i'));

    // Replaces the first member of the row's tokens, so that member must be the one that
    // identifies the player. For Facebook, access_token becomes preview-facebook-42 and the empty
    // auth_token stays.
    const other = value(
      await accounts()[operation](social(kind, { ...tokens, [Object.keys(tokens)[0]!]: `preview-${kind}-42` })),
    );
    expect(other.id_user).not.toBe(first.id_user);
  });

  // Three ways to be wrong: a token without the preview form, a preview token of another provider,
  // and an empty one.
  test.each([
    ['googleLogin', 'google', { auth_token: 'google-id-token' }],
    ['facebookLogin', 'facebook', { access_token: 'preview-google-1' }],
    ['appleLogin', 'apple', { apple_id: '' }],
  ] as const)('%s refuses a token that is not its preview token', async (operation, kind, tokens) => {
    expect(message(await accounts()[operation](social(kind, tokens)))).toBe('social_token_invalid');
  });

  test('the session cookie the shell captures names the signed-in user for the game page', async () => {
    const user = value(await accounts().facebookLogin(social('facebook', { access_token: 'preview-facebook-9' })));
    // sessionCookie takes no client: the cookie is module state captured from the sign-in answer,
    // so it has to be read after the login.
    const cookie = sessionCookie() ?? '';
    expect(cookie).toMatch(/^preview_session=[0-9a-f]+;preview_lang=en$/);
    const session = /preview_session=([^;]+)/.exec(cookie)?.[1];
    // The shell holds the user id as text and the simulator as a number, hence the conversion.
    expect(simulator.signedInUser({ session })).toEqual({ id_user: Number(user.id_user), name: user.name });
  });

  test('api/addLoginMethod gives a guest an e-mail sign-in', async () => {
    const user = await guest();
    // The request body carries no user id, so the bearer token is what ties the new sign-in to
    // this guest.
    signIn(user);
    const added = await api.request('api/addLoginMethod', HttpMethods.post, undefined, {
      loginType: 'email',
      email: 'new@preview.test',
      password: 'new-pass-1',
    });
    expect(value(added)).toMatchObject({ result: true });
    // The same id proves that the e-mail was added to the guest and did not create a second
    // account.
    expect(value(await accounts().login(email('new@preview.test', 'new-pass-1'))).id_user).toBe(user.id_user);
  });
});

describe('bearer token', () => {
  test('api/user_info answers only with the token of a signed-in user', async () => {
    // The locator may still hold a token from an earlier test; the reset simulator no longer knows
    // it, so the answer is the same as for no token.
    expect(message(await new UserInfoRemoteSource(api).userInfo())).toBe('invalid_access_token');
    locator.registerInstance(AuthTokenToken, 'made-up', AUTH_TOKEN_NAME);
    expect(message(await new UserInfoRemoteSource(api).userInfo())).toBe('invalid_access_token');

    const seeded = SEEDED_ACCOUNTS[1]!;
    signIn(value(await accounts().login(email(seeded.email, seeded.password))));
    // toEqual rather than toMatchObject: any further member in the result would fail the test.
    expect(value(await new UserInfoRemoteSource(api).userInfo())).toEqual({
      username: seeded.name,
      level: seeded.level,
      country: seeded.country,
    });
  });
});

describe('lost password', () => {
  // Builds the source on each call, because a test below restarts the flavor and so replaces
  // `api`.
  const lost = () => new LostPasswordRemoteSource(api).requestLostPassword({ email: 'alex@preview.test' });

  // The refusal's text tells the player how many minutes to wait: the simulator waits as long.
  const minutes = Number(messageArguments('password_reset_request_too_frequent')[0]);

  test('a second request within the minutes the text names is too frequent; later, or after a reset, it is sent again', async () => {
    expect(minutes).toBe(60);
    expect(value(await lost())).toEqual({ data: 'password_reset_email_sent' });
    // 60 minutes are 3,600,000 ms. The request at 3,599,000 ms is refused and the one at exactly
    // 3,600,000 ms is sent, so the limit itself counts as late enough. The refused attempt does
    // not start the wait again.
    clock += minutes * 60_000 - 1_000;
    expect(message(await lost())).toBe('password_reset_request_too_frequent');
    clock += 1_000;
    expect(value(await lost()).data).toBe('password_reset_email_sent');
    // The clock has not moved since the last accepted request, so only the reset can have ended
    // the wait.
    simulator.reset();
    expect(value(await lost()).data).toBe('password_reset_email_sent');
  });

  test('the wait is a setting of the simulator', async () => {
    await startFlavor('yob', {}, { lostPasswordIntervalMs: 5_000 });
    expect(value(await lost()).data).toBe('password_reset_email_sent');
    clock += 4_000;
    expect(message(await lost())).toBe('password_reset_request_too_frequent');
    clock += 1_000;
    expect(value(await lost()).data).toBe('password_reset_email_sent');
    // Puts back a simulator with the default wait for the tests that follow.
    await startFlavor('yob');
  });
});

describe('start-up and catalogue', () => {
  test('api/init carries the scenario', async () => {
    simulator.setScenario(
      parseScenario({ requiredVersion: '2.1.0', termsTime: 1_650_000_000, serverTime: 1_750_000_000 }),
    );
    expect(value(await new InitRemoteSource(api).init())).toMatchObject({
      datetime: 1_750_000_000,
      datetime_vop: 1_650_000_000,
      android_version: '2.1.0',
    });
    // The client adds flutter=true to the query by itself. Index 0 is this call because beforeEach
    // emptied the log.
    expect(simulator.log()[0]?.query).toEqual({ flutter: 'true' });
  });

  test('api/getPacks names the preview store products; the ads configuration has both ad units', async () => {
    const packs = value(await api.request('api/getPacks', HttpMethods.get, { platform: 'android' }));
    // Only the product ids are compared, not the names they are filed under; sorting makes their
    // order irrelevant.
    expect(Object.values(packs).sort()).toEqual(Object.values(PREVIEW_PACKS).sort());
    const ads = value(await api.request(readPreviewConfig('yob').routes.videoAdsConfig!, HttpMethods.get));
    expect((ads.adUnits as { adType: string }[]).map((unit) => unit.adType).sort()).toEqual([
      'Interstitial',
      'Rewarded',
    ]);
  });
});

describe('rewarded video', () => {
  // The path comes from the flavor's run configuration, so the test follows the route the shell
  // would use.
  const start = () => api.request(readPreviewConfig('yob').routes.startVideMobile!, HttpMethods.get);
  const end = (hash: string) => api.request('api/endVideo', HttpMethods.get, { hash });

  test('api/endVideo confirms the hash of salt, video token and user id once', async () => {
    const user = await guest();
    signIn(user);
    const token = String(value(await start()).token);
    // The order of the parts matters to the hash: salt, then video token, then user id, joined
    // without separators.
    const hash = sha1Hex(PREVIEW_REWARD_SALT + token + user.id_user);
    // A hash made for another user id is refused without using up the video token, since the right
    // hash still succeeds next. After that success the token is spent.
    expect(message(await end(sha1Hex(PREVIEW_REWARD_SALT + token + '1')))).toBe('video_hash_invalid');
    expect(value(await end(hash))).toMatchObject({ result: true });
    expect(message(await end(hash))).toBe('video_hash_invalid');
  });

  // No signIn here: a token left in the locator belongs to a user the reset has removed.
  test('a video start needs a signed-in user', async () => {
    expect(message(await start())).toBe('invalid_access_token');
  });
});

describe('payment verification', () => {
  function verification(user: UserAccount, token: string, sign: (json: string) => string, pack = 'preview.gold.small') {
    // Serialized once, so the signed text and the text inside the payload are the same characters.
    // The payload then wraps it as a string in a second layer of JSON.
    const json = JSON.stringify({ orderId: 'GPA.1', productId: pack, purchaseTime: 1, purchaseToken: token });
    return {
      payload: JSON.stringify({ json }),
      id_user: user.id_user,
      platform: 4,
      signature: sign(json),
      pack,
      currency: 'EUR',
      retail_price: '4.99',
    };
  }
  const verify = (body: Record<string, unknown>) =>
    api.request('api/paymentVerification', HttpMethods.post, undefined, body);
  const storeSigned = (json: string) => hmacHex(PREVIEW_STORE_KEY, json);

  test('a purchase signed by the preview store is verified once per purchase token', async () => {
    const user = await guest();
    signIn(user);
    expect(value(await verify(verification(user, 'token-1', storeSigned)))).toMatchObject({ result: true });
    expect(message(await verify(verification(user, 'token-1', storeSigned)))).toBe('payment_already_verified');
    // The order id is still GPA.1, so it is the purchase token, not the order, that marks a
    // payment as already verified.
    expect(value(await verify(verification(user, 'token-2', storeSigned)))).toMatchObject({ result: true });
  });

  // The second row is the way flavor qvo signs, which yob must not accept.
  test.each([
    ['a wrong signature', (json: string) => hmacHex('another-key', json), 'payment_signature_invalid'],
    ['the purchase token as signature', () => 'token-1', 'payment_signature_invalid'],
  ])('%s is refused for flavor yob', async (_, sign, error) => {
    const user = await guest();
    signIn(user);
    expect(message(await verify(verification(user, 'token-1', sign)))).toBe(error);
  });

  test('another user id or a pack that is not the purchased product is refused', async () => {
    const user = await guest();
    signIn(user);
    // The signature is valid and covers only the inner JSON, so each refusal below comes from the
    // changed outer member: the user id, or a pack that differs from the signed productId.
    const body = verification(user, 'token-1', storeSigned);
    expect(message(await verify({ ...body, id_user: '1' }))).toBe('payment_invalid');
    expect(message(await verify({ ...body, pack: 'preview.vip' }))).toBe('payment_invalid');
  });

  test('flavor qvo signs with the purchase token', async () => {
    await startFlavor('qvo');
    try {
      const user = await guest();
      signIn(user);
      // The refused attempt does not mark token-1 as verified, so the same token passes on the
      // next line once it is signed the qvo way.
      expect(message(await verify(verification(user, 'token-1', storeSigned)))).toBe('payment_signature_invalid');
      expect(value(await verify(verification(user, 'token-1', () => 'token-1')))).toMatchObject({ result: true });
    } finally {
      // Runs even when an expectation fails, so later tests do not meet a qvo backend.
      await startFlavor('yob');
    }
  });
});

describe('recorded calls and checks', () => {
  test('group id, push registration, currency and logout reach the log with what was sent', async () => {
    const user = await guest();
    signIn(user);
    await api.request('/api/setGroupId', HttpMethods.post, undefined, { id_group: 12 });
    await api.request('/api/setRegistrationId', HttpMethods.post, undefined, {
      fcm_token: 'push-1',
      id_user: user.id_user,
      type: 'android',
    });
    await api.request('api/setCurrency', HttpMethods.get, { currency: 'PLN' });
    await api.request('api/logout', HttpMethods.get);
    // Drops the guest's api/createUser call, which was made before signIn and so does not belong
    // in the bearer check below.
    const recorded = simulator.log().slice(1);
    // Paths are logged without the leading "/" that two of the calls used, and a GET is logged
    // with a null body.
    expect(recorded.map((e) => [e.path, e.status, e.body, e.query])).toEqual([
      ['api/setGroupId', 200, { id_group: 12 }, { flutter: 'true' }],
      [
        'api/setRegistrationId',
        200,
        { fcm_token: 'push-1', id_user: user.id_user, type: 'android' },
        { flutter: 'true' },
      ],
      ['api/setCurrency', 200, null, { currency: 'PLN', flutter: 'true' }],
      ['api/logout', 200, null, { flutter: 'true' }],
    ]);
    expect(recorded.every((e) => e.headers['authorization'] === `Bearer ${user.access_token}`)).toBe(true);
  });

  test('a request without the game token is refused', async () => {
    // Only the client is rebuilt; the running simulator still expects the preview configuration's
    // game token.
    await connectClient('yob', { game_token: 'someone-else' });
    try {
      expect(message(await new InitRemoteSource(api).init())).toBe('invalid_game_token');
    } finally {
      await connectClient('yob');
    }
  });
});

describe('scenario faults', () => {
  // With a status, the failure's text is the reason phrase, and a 500 without a reason gets the
  // standard one. With `error`, the text is the error itself, sent under HTTP 200.
  test.each([
    [{ status: 503, reason: 'Service Unavailable' }, 'Service Unavailable'],
    [{ status: 500 }, 'Internal Server Error'],
    [{ error: 'maintenance' }, 'maintenance'],
  ])('an endpoint set to %j fails the call with "%s"; the others answer', async (fault, expected) => {
    // The key is written with a leading "/" on purpose: parseScenario strips it, so the fault
    // still applies to api/init.
    simulator.setScenario(parseScenario({ endpoints: { '/api/init': fault } }));
    expect(message(await new InitRemoteSource(api).init())).toBe(expected);
    expect((await guest()).result).toBe(true);
  });

  test('an endpoint that never answers fails the call as a lost connection', async () => {
    // A 300 ms timeout ends the unanswered request quickly; the log then holds the call with a
    // null status, as no answer was ever sent.
    await connectClient('yob', {}, 300);
    try {
      simulator.setScenario(parseScenario({ endpoints: { '*': { noAnswer: true } } }));
      expect(message(await new InitRemoteSource(api).init())).toBe('no-internet');
      expect(simulator.log().map((e) => [e.path, e.status])).toEqual([['api/init', null]]);
    } finally {
      await connectClient('yob');
    }
  });

  // The status column is what was sent before the fault struck: null when the connection is reset
  // first, but 200 when it drops halfway through the body.
  test.each([
    [{ connection: 'reset-before' }, null, 'connection reset before any answer'],
    [{ connection: 'drop-during' }, 200, '200, then connection closed halfway through the body'],
    [{ latencyMs: 20 }, 200, '200 after 20 ms'],
    [{ body: 'cutShort' }, 200, '200, its JSON cut short'],
    [{ status: 503, reason: 'Service Unavailable' }, 503, '503 Service Unavailable'],
  ])('the log of a request under %j says what the client got', async (fault, status, got) => {
    simulator.setScenario(parseScenario({ endpoints: { 'api/init': fault } }));
    // The outcome is left unchecked because it differs by row: a 20 ms delay still succeeds while
    // a reset fails. Only the log entry matters here.
    await new InitRemoteSource(api).init();
    const [entry] = simulator.log().slice(-1);
    expect([entry?.status, entry?.got]).toEqual([status, got]);
    expect(entry?.fault).toBeTruthy();
  });

  // Names are compared in lower case without "api/", and a hint is given within max(2, a third of
  // the length) edits. "inti" is 2 edits from "init" with a limit of 2; "nothing/like/it" has a
  // limit of 5 and nothing that near, so only the general text appears.
  test.each([
    ['startVideMobile', 'did you mean "api/startVideoMobile"?'],
    ['paymentVerification', 'did you mean "api/paymentVerification"?'],
    ['/api/inti', 'did you mean "api/init"?'],
    ['nothing/like/it', 'a key is an endpoint path as the simulator answers it'],
  ])('a scenario naming the unknown endpoint "%s" is refused: %s', (key, reason) => {
    const before = simulator.scenario();
    expect(() => simulator.setScenario(parseScenario({ endpoints: { [key]: { status: 500 } } }))).toThrow(reason);
    // toBe compares identity: the keys are checked before anything is stored, so a refused
    // scenario leaves the former one in force.
    expect(simulator.scenario()).toBe(before);
  });

  // The upper limit is 600,000 ms, for plain and nested waits alike. A negative wait fails an
  // earlier check and so gets a different message.
  test.each([
    [{ latencyMs: 1e12 }, '"latencyMs" must be at most 600000 ms'],
    [
      { endpoints: { 'api/init': { trickle: { bytes: 1, everyMs: 1e9 } } } },
      '"trickle.everyMs" of "api/init" must be at most',
    ],
    [{ endpoints: { 'api/init': { latencyMs: -1 } } }, 'must be a number of milliseconds'],
  ])('a scenario with a wait out of bounds (%j) is refused: %s', (scenario, reason) => {
    // These bounds are checked while parsing, so no simulator is involved, unlike unknown endpoint
    // names, which are refused only by setScenario.
    expect(() => parseScenario(scenario)).toThrow(reason);
  });
});
