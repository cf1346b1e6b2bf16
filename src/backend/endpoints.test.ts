/*
 * Runs the remote sources against an in-memory client and checks two directions: how answers
 * become models, and which path, method and body text leave for the backend. A test picks one
 * canned outcome, calls a source method, then compares the returned outcome, the recorded requests
 * and the dialogs shown. Run configuration, dialog presenter and failure reporter are installed
 * through setters rather than passed in, so tests that depend on them set them up first. The last
 * test uses the real client over a fake HTTP port, because it follows the session cookie from one
 * request to the next.
 */
import { loadRunConfig } from '../kernel/runConfig';
import { fakeHttp, jsonAnswer } from '../../test/fakes/http';
import { ServiceLocator } from '../kernel/serviceLocator';
import { ApiClient as RealApiClient, HttpMethods, type ApiClient } from './apiClient';
import { setErrorDialogPresenter } from './errorDialog';
import { setFailureReporter } from '../kernel/failureReports';
import type { JsonMap } from './jsonFiles';
import { decodeUserAccount, userAccountToMap } from './models';
import { failure, success, type Outcome } from './outcome';
import { AccountRemoteSource, InitRemoteSource, LostPasswordRemoteSource, UserInfoRemoteSource } from './remoteSources';
import { createUserRequest, existUserRequest, loginRequest } from './requests';

/**
 * One recorded request. The query argument is not kept, so these tests make no statement about it.
 */
type Sent = { path: string; method: HttpMethods; body: JsonMap | undefined };

/** An API client that answers every request with one outcome and records what was asked. */
function backend(answer: Outcome<JsonMap>) {
  // The array is returned along with the client, so a test reads the requests from it after
  // awaiting the call.
  const sent: Sent[] = [];
  // Picking the single method the sources depend on lets a plain object take the place of the
  // whole client.
  const api: Pick<ApiClient, 'request'> = {
    async request(path, method, _query, body) {
      sent.push({ path, method, body });
      return answer;
    },
  };
  return { api, sent };
}

/**
 * Each entry is a pair of message and type, so an expected list checks the text, the look and the
 * number of dialogs at once.
 */
let dialogs: string[][];
beforeEach(() => {
  dialogs = [];
  // Installed before each test together with a new list, so dialogs counted in one test never show
  // up in the next.
  setErrorDialogPresenter((message, type) => dialogs.push([message, type]));
});
afterEach(() => setErrorDialogPresenter(() => {}));

/**
 * Loads a run configuration from JSON built in memory. Its "game_token" of "gt" is the one that
 * turns up in the expected request bodies, and "routes" supplies the social sign-in paths.
 */
async function useFlavor(game: string, routes: Record<string, string> = { fbLogin: 'api/fbLogin' }) {
  await loadRunConfig(game, 'live', async () => JSON.stringify({ game, game_token: 'gt', routes }));
}

describe('sign-in answers', () => {
  test('{"result": false} without "error" is a signed-in user with "id_user" "null"', () => {
    // toEqual treats a member that is undefined as absent, so the optional texts the decoder
    // leaves undefined need not be listed here.
    expect(decodeUserAccount({ result: false })).toEqual({
      result: false,
      id_user: 'null',
      audio: true,
      level: 0,
      id_group: 0,
      music: false,
    });
  });

  // A decimal text and an integer give the same level, and a missing one counts as the text "0",
  // which parses to 0.
  test.each([
    [{ level: '7' }, 7],
    [{ level: 7 }, 7],
    [{}, 0],
  ])('"level" of %j is %d', (answer, level) => {
    expect(decodeUserAccount(answer).level).toBe(level);
  });

  test('"id_group" 12 stays 12 and a numeric "id_user" becomes its text', () => {
    expect(decodeUserAccount({ id_group: 12, id_user: 4711 })).toMatchObject({ id_group: 12, id_user: '4711' });
  });

  // The decoder compares strictly with the number 0, so the boolean false and a missing member
  // both give true.
  test.each([
    [{ audio: 0 }, false],
    [{ audio: 1 }, true],
    [{ audio: false }, true],
    [{}, true],
  ])('"audio" of %j is %s', (answer, audio) => {
    expect(decodeUserAccount(answer).audio).toBe(audio);
  });

  // Only the exact text "true" counts among texts. Another word reads as false and does not make
  // the answer fail.
  test.each([
    [{ result: 'true' }, true],
    [{ result: 'yes' }, false],
  ])('"result" of %j is %s', (answer, result) => {
    expect(decodeUserAccount(answer).result).toBe(result);
  });

  test('the map form renames "allow_personalization" and keeps the member order', () => {
    const map = userAccountToMap(decodeUserAccount({ id_user: '9', allow_personalization: 1, music: true }));
    // Comparing the key list checks the order as well as the names. Members the answer lacked are
    // listed too, because the map holds null for them instead of leaving them out.
    expect(Object.keys(map)).toEqual([
      'result',
      'error',
      'id_user',
      'name',
      'email',
      'access_token',
      'audio',
      'country',
      'lang',
      'currency',
      'level',
      'allowPersonalization',
      'id_group',
      'uuid',
      'avatar',
      'background',
      'music',
    ]);
    expect(map).toMatchObject({ allowPersonalization: 1, music: true });
  });
});

describe('answers that do not fit their model fail like any bad answer', () => {
  // Runs before each test of this group and after the file-wide setup, so a test can still load
  // another flavor over it.
  beforeEach(() => useFlavor('yob'));

  // Each answer breaks one member and leaves the rest out, and absent members are acceptable here,
  // so the failure can come from the named member alone.
  test.each([
    ['a "level" text that is no number', { level: 'seven' }],
    ['a "name" that is a number', { name: 5 }],
    ['a "music" that is a text', { music: 'on' }],
    ['an "id_user" that is a list', { id_user: [501] }],
    ['an "id_user" that is an object', { id_user: { id: 501 } }],
    ['an "id_user" that is a fraction', { id_user: 5.5 }],
    ['an "id_user" that is true', { id_user: true }],
  ])('a sign-in answer with %s', async (_what, answer) => {
    const { api } = backend(success(answer));
    expect(await new AccountRemoteSource(api).login(sampleLogin())).toEqual(failure('Unexpected error'));
    expect(dialogs).toEqual([['Unexpected error', 'normal']]);
  });

  // "name" and "level" fit, so decoding gets as far as "country", where the required text is
  // missing and a ModelError is thrown. The source turns that into a report and a failed outcome.
  test('an "api/user_info" answer without "country" is reported, with no dialog over the game', async () => {
    const reports: string[] = [];
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
    const { api, sent } = backend(success({ name: 'Kim', level: 3 }));
    expect(await new UserInfoRemoteSource(api).userInfo()).toEqual(failure('Unexpected error'));
    expect(sent).toEqual([{ path: 'api/user_info', method: HttpMethods.get, body: undefined }]);
    expect(dialogs).toEqual([]);
    // The pattern ends after the fixed prefix, which leaves the wording of the decoder's own
    // message free to change.
    expect(reports).toEqual([expect.stringMatching(/^ERROR The answer of "api\/user_info" does not fit: /)]);
    // Puts a silent reporter in place, so later reports do not land in this test's list.
    setFailureReporter(() => {});
  });

  // The other required integers are present, so the missing "datetime" alone makes the decoding
  // throw.
  test('an "api/init" answer without "datetime"', async () => {
    const { api } = backend(success({ datetime_vop: 1, att_place: 1, att_version: 1 }));
    expect(await new InitRemoteSource(api).init()).toEqual(failure('Unexpected error'));
  });

  test('a sign-in through a route the configuration lacks', async () => {
    // Replaces the configuration loaded by the group's setup with one that has no routes, so
    // looking up "googleLogin" fails before a request is made. That is why nothing is recorded as
    // sent.
    await useFlavor('yob', {});
    const { api, sent } = backend(success({}));
    expect(await new AccountRemoteSource(api).googleLogin(sampleLogin())).toEqual(failure('Unexpected error'));
    expect(sent).toEqual([]);
    expect(dialogs).toEqual([['Unexpected error', 'normal']]);
  });

  test('a failure of the request is passed on as it is, without a second dialog', async () => {
    // The fake client shows no dialog itself, so an empty list proves that the source adds none
    // for an outcome that had already failed.
    const { api } = backend(failure('102'));
    expect(await new AccountRemoteSource(api).login(sampleLogin())).toEqual(failure('102'));
    expect(dialogs).toEqual([]);
  });
});

test('user info and start-up information decode with their defaults', async () => {
  const info = backend(success({ name: 'Kim', level: 3, country: 'DE' }));
  expect(await new UserInfoRemoteSource(info.api).userInfo()).toEqual(
    success({ username: 'Kim', level: 3, country: 'DE' }),
  );
  // The two iOS flags and both version texts are left out on purpose: the flags must become false
  // and the versions "1.0.0", while the text "true" becomes a boolean.
  const init = backend(success({ result: 'true', datetime: 10, datetime_vop: 20, att_place: 1, att_version: 2 }));
  expect(await new InitRemoteSource(init.api).init()).toEqual(
    success({
      result: true,
      datetime: 10,
      datetime_vop: 20,
      ios145: false,
      ios14: false,
      att_place: 1,
      att_version: 2,
      ios_version: '1.0.0',
      android_version: '1.0.0',
    }),
  );
});

/**
 * Sign-in input shared by the tests above and below. Its null members matter: JSON.stringify
 * writes null but drops undefined, so they appear in the expected body texts.
 */
function sampleLogin() {
  return loginRequest({
    loginType: 'email',
    username: 'kim@example.com',
    auth_token: null,
    access_token: null,
    apple_id: null,
    password: 'secret1',
    uuid: 'u-1',
    currency: 'EUR',
    modelName: 'Pixel',
    systemVersion: '14',
    version: '1.2.3',
    accept_vop: null,
    appsFlyerId: null,
    id_group: null,
  });
}

/**
 * Gives no "auth_token" or "apple_id", yet the expected body has both as null, so the test also
 * covers what is filled in.
 */
function sampleGuest() {
  return createUserRequest({
    uuid: 'u-1',
    language: 'he',
    id_group: 12,
    currency: 'EUR',
    accept_vop: 100,
    appsFlyerId: 'af-1',
    version: '1.2.3',
  });
}

describe('request bodies', () => {
  // The flavor is the only input that differs between the two rows, so it alone decides the
  // boolean.
  test.each([
    ['qvo', true],
    ['yob', false],
  ])('"api/createUser" on flavor %s carries "isUnity": %s, in the member order', async (game, isUnity) => {
    await useFlavor(game);
    const { api, sent } = backend(success({ id_user: 1 }));
    await new AccountRemoteSource(api).createUser(sampleGuest());
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('api/createUser');
    expect(sent[0]?.method).toBe(HttpMethods.post);
    // Comparing the serialized text pins the member order and the null members, which a comparison
    // of objects would not do for the order.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      `{"uuid":"u-1","language":"he","id_group":12,"game_token":"gt","type":"android","platform":"android",` +
        `"currency":"EUR","accept_vop":100,"isUnity":${isUnity},"appsFlyerId":"af-1","auth_token":null,` +
        `"apple_id":null,"att_place":1,"version":"1.2.3"}`,
    );
  });

  // "as const" keeps the operation names as literal types, which lets TypeScript accept them as
  // method names in the indexed call. The login path is fixed in the source, while the other two
  // come from the routes.
  test.each([
    ['login', 'api/login'],
    ['facebookLogin', 'api/fbLogin'],
    ['appleLogin', 'api/apple'],
  ] as const)('%s posts the sign-in body to %s with "isUnity": 0', async (operation, path) => {
    // The default routes hold "fbLogin" alone, so both social routes are given here. On this same
    // flavor "api/createUser" sends true, whereas the sign-in body keeps the number 0.
    await useFlavor('qvo', { fbLogin: 'api/fbLogin', appleLogin: 'api/apple' });
    const { api, sent } = backend(success({}));
    await new AccountRemoteSource(api)[operation](sampleLogin());
    expect(sent[0]?.path).toBe(path);
    expect(JSON.stringify(sent[0]?.body)).toBe(
      '{"loginType":"email","username":"kim@example.com","auth_token":null,"access_token":null,"apple_id":null,' +
        '"google_auth_token":null,"password":"secret1","uuid":"u-1","platform":"android","type":"android",' +
        '"currency":"EUR","modelName":"Pixel","systemVersion":"14","version":"1.2.3","accept_vop":null,' +
        '"isUnity":0,"appsFlyerId":null,"att_place":1,"id_group":null}',
    );
  });

  test('"api/existUserWithUID" and "/api/requestLostPassword" bodies', async () => {
    await useFlavor('yob');
    // An empty answer fits both decoders used here, since their members are optional or have
    // defaults.
    const { api, sent } = backend(success({}));
    await new AccountRemoteSource(api).existUserWithUid(
      existUserRequest({ uuid: 'u-1', id_user: '42', currency: 'EUR', version: '1.2.3' }),
    );
    await new LostPasswordRemoteSource(api).requestLostPassword({ email: 'kim@example.com' });
    expect(sent.map((s) => [s.path, JSON.stringify(s.body)])).toEqual([
      [
        'api/existUserWithUID',
        '{"uuid":"u-1","id_user":"42","game_token":"gt","platform":"android","currency":"EUR","lang":null,"version":"1.2.3"}',
      ],
      ['/api/requestLostPassword', '{"email":"kim@example.com"}'],
    ]);
  });
});

// Follows one cookie through three requests: a sign-in that fits, one whose "id_user" is a list,
// and a plain request that shows which session survived.
test('a sign-in answer that does not fit leaves the session of before: its cookie is not taken', async () => {
  const config = { game: 'yob', game_token: 'gt', auth_url: 'backend.test', routes: {} };
  await loadRunConfig('yob', 'live', async () => JSON.stringify(config));
  const answers = [
    jsonAnswer({ result: true, id_user: '1' }, 200, { 'set-cookie': 'sid=one; path=/' }),
    jsonAnswer({ result: true, id_user: [2] }, 200, { 'set-cookie': 'sid=two; path=/' }),
    jsonAnswer({ result: true }),
  ];
  // Answers are handed out in request order, so the position in the list above decides which
  // cookie goes with which call.
  const http = fakeHttp(() => answers.shift() ?? jsonAnswer({}));
  const api = new RealApiClient({ http: http.port, locator: new ServiceLocator() });
  // Starts without a session, which the first expected cookie header, undefined, depends on.
  api.clearSession();
  const source = new AccountRemoteSource(api);
  expect((await source.login(sampleLogin())).ok).toBe(true);
  expect(await source.login(sampleLogin())).toEqual(failure('Unexpected error'));
  await api.request('api/user_info', HttpMethods.get);
  // The second request already carries "sid=one". Its answer brings "sid=two", but decoding fails
  // and the earlier cookie is restored, so the third request sends "sid=one" again.
  expect(http.sent.map((request) => request.headers['cookie'])).toEqual([undefined, 'sid=one', 'sid=one']);
  expect(dialogs).toEqual([['Unexpected error', 'normal']]);
});
