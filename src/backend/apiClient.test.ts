/*
 * Runs ApiClient over real HTTPS against a server on the local machine and checks both ends: what
 * arrived on the wire, and what the caller, the dialogs and the failure reports received. A test
 * builds its client with client(), points handler at the reply it wants, sends requests and then
 * reads seen and dialogs. These variables are shared between tests and reset before each one,
 * while the server and its certificate are made once. The session cookie lives in a module
 * variable that outlives a single ApiClient, so client() clears it before handing the instance
 * out.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { IncomingHttpHeaders } from 'node:http';

import { generate } from 'selfsigned';

import { nodeHttp } from '../platform/http/node';
import { scrubReportText } from '../platform/secrets/scrubber';
import { loadRunConfig } from '../kernel/runConfig';
import { ServiceLocator } from '../kernel/serviceLocator';
import { ApiClient, AUTH_TOKEN_NAME, AuthTokenToken, HttpMethods, sessionCookie } from './apiClient';
import { type ErrorDialogType, setErrorDialogPresenter } from './errorDialog';
import { setFailureReporter } from '../kernel/failureReports';

/**
 * One request as the server received it. Node gives header names in lower case, so the tests look
 * up "authorization" and "cookie" whatever spelling the client used.
 */
type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
/**
 * Fields left out are filled in by the server with status 200, reason "OK" and the body {"result":
 * true}. A Buffer body allows bytes that are not valid UTF-8.
 */
type Reply = { status?: number; reason?: string; headers?: Record<string, string | string[]>; body?: string | Buffer };
/**
 * Called once per request, after its body has been read in full. Returning 'hang' leaves the
 * request without an answer.
 */
type Handler = (seen: Seen) => Reply | 'hang';

let server: Server;
let cert: string;
/**
 * Address and port together, known once the server listens. The client gets it as auth_url, so
 * redirect targets are matched with the port included.
 */
let host: string;
let handler: Handler;
/**
 * In order of arrival, so seen[1] is the second request of the test, including a GET the client
 * sent by itself after a redirect.
 */
let seen: Seen[];
let dialogs: [string, ErrorDialogType][];
let locator: ServiceLocator;

beforeAll(async () => {
  // The client connects by IP address, and Node checks such a host against the IP entries of the
  // subject alternative names. The common name alone would not make the certificate match.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  cert = pems.cert;
  server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the handler decides, so a request that is left hanging is in the list too.
      seen.push(request);
      const reply = handler(request);
      if (reply === 'hang') return;
      // The ?? keeps an empty reason as it is, which the case without a reason phrase depends on.
      // The reply's headers are spread last, so a test can replace the Content-Type by using the
      // same spelling.
      res.writeHead(reply.status ?? 200, reply.reason ?? 'OK', {
        'Content-Type': 'application/json; charset=utf-8',
        ...reply.headers,
      });
      res.end(reply.body ?? '{"result": true}');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so those still held are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function client(flavor = 'yob', authUrl = host, timeoutMs = 2000): Promise<ApiClient> {
  const config = {
    game: flavor,
    auth_url: authUrl,
    game_token: 'game-token-1',
    routes: { fbLogin: 'api/fb', googleLogin: 'api/google', appleLogin: 'api/apple' },
  };
  // The configuration must be loaded before the constructor runs, because that is where the
  // backend host and the game token are read from it.
  await loadRunConfig(flavor, 'live', async () => JSON.stringify(config));
  const api = new ApiClient({ http: nodeHttp({ ca: cert }), locator, timeoutMs });
  // Removes a cookie left behind by an earlier test; without this the first request could already
  // carry one.
  api.clearSession();
  return api;
}

beforeEach(() => {
  seen = [];
  dialogs = [];
  // A fresh locator per test keeps a registered token from reaching the next one. client() reads
  // this variable when called, so it must be assigned first.
  locator = new ServiceLocator();
  handler = () => ({});
  setErrorDialogPresenter((message, type) => dialogs.push([message, type]));
});

// The presenter is set for the whole module, so it is replaced by one that does nothing once the
// test is over.
afterEach(() => setErrorDialogPresenter(() => {}));

// The marker is added for any game other than "qvo"; the other two rows stand for that general
// case.
test.each([
  ['qvo', '/api/init'],
  ['yob', '/api/init?flutter=true'],
  ['zek', '/api/init?flutter=true'],
])('flavor %s sends "api/init" as %s, with the fixed headers', async (flavor, url) => {
  const api = await client(flavor);
  expect(await api.request('api/init', HttpMethods.get)).toEqual({ ok: true, value: { result: true } });
  expect(seen).toEqual([expect.objectContaining({ method: 'GET', url })]);
  expect(seen[0]?.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    'qor-game-token': 'game-token-1',
  });
  // With no token registered and no cookie taken, both headers are absent rather than empty.
  expect(seen[0]?.headers).not.toHaveProperty('authorization');
  expect(seen[0]?.headers).not.toHaveProperty('cookie');
});

test('a caller\'s own "flutter" is kept and a leading "/" addresses the same place', async () => {
  const api = await client();
  // A query that already has a "flutter" key is passed through unchanged, so its value and the
  // order of the parameters survive.
  await api.request('/api/getPacks', HttpMethods.get, { platform: 'android', flutter: 'no' });
  expect(seen[0]?.url).toBe('/api/getPacks?platform=android&flutter=no');
});

test('a POST sends its body as JSON with the marker in the query', async () => {
  const api = await client();
  // The number 0 must stay a number in the JSON, and the marker goes to the query without being
  // mixed into the body.
  await api.request('api/login', HttpMethods.post, undefined, { loginType: 'email', uuid: 'u-1', isUnity: 0 });
  expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/login?flutter=true' });
  expect(seen[0]?.body).toBe('{"loginType":"email","uuid":"u-1","isUnity":0}');
});

// Only null or a missing "error" counts as success. An empty string is therefore a failure, shown
// with an empty message and not replaced by "Unexpected error", and the number 102 becomes the
// text "102".
test.each([
  ['{"result": true, "error": null}', { ok: true, value: { result: true, error: null } }, []],
  ['{"result": true, "error": ""}', { ok: false, failure: { message: '', kind: 'backendError' } }, [['', 'normal']]],
  ['{"error": 102}', { ok: false, failure: { message: '102', kind: 'backendError' } }, [['102', 'normal']]],
])('the answer %s gives %j', async (body, outcome, shown) => {
  const api = await client();
  handler = () => ({ body });
  expect(await api.request('api/login', HttpMethods.post)).toEqual(outcome);
  expect(dialogs).toEqual(shown);
});

/**
 * Replies that fail before the "error" field is looked at. The 404 and 500 rows keep the default
 * body, which is valid JSON, so it is the status that makes them fail. A JSON string parses but is
 * not an object, and an array is accepted for a GET only. The last row throws because its Location
 * does not contain the backend host.
 */
const bad: [string, Reply, { message: string; kind: string; status?: number }][] = [
  ['404 "Not Found"', { status: 404, reason: 'Not Found' }, { message: 'Not Found', kind: 'httpStatus', status: 404 }],
  [
    '500 without a reason phrase',
    { status: 500, reason: '' },
    { message: 'Unexpected error', kind: 'httpStatus', status: 500 },
  ],
  ['a body that is not JSON', { body: '<html>oops</html>' }, { message: 'Unexpected error', kind: 'undecodable' }],
  ['a JSON string', { body: '"ok"' }, { message: 'Unexpected error', kind: 'undecodable' }],
  ['an array for a POST', { body: '[1, 2]' }, { message: 'Unexpected error', kind: 'undecodable' }],
  [
    'a 302 to another host',
    { status: 302, headers: { Location: 'https://elsewhere.example/api/done' } },
    { message: 'Unexpected error', kind: 'undecodable' },
  ],
];

test.each(bad)('%s fails with its message and one normal dialog', async (_what, reply, failure) => {
  const { message } = failure;
  const api = await client();
  handler = () => reply;
  expect(await api.request('api/createUser', HttpMethods.post)).toEqual({ ok: false, failure });
  expect(dialogs).toEqual([[message, 'normal']]);
  // One request means that a failure is not retried and that the redirect to the other host was
  // not followed.
  expect(seen).toHaveLength(1);
});

// Reuses the rows above without their expected failures and adds a backend error, so both places
// where request() shows a dialog for these answers are covered.
test.each([
  ...bad.map(([what, reply]) => [what, reply] as [string, Reply]),
  ['an "error"', { body: '{"error": "x"}' }],
])('a quiet request answered with %s fails the same way and shows no dialog', async (_what, reply) => {
  const api = await client();
  handler = () => reply;
  const outcome = await api.request('api/paymentVerification', HttpMethods.post, undefined, {}, 'quiet');
  expect(outcome.ok).toBe(false);
  expect(dialogs).toEqual([]);
});

test('a POST answered 302 is followed by a GET of the decoded text taken whole as the path', async () => {
  const api = await client();
  // The text after the host, "/api%2Fdone%3Fa%3D1", is decoded to "/api/done?a=1" and then encoded
  // again as a path. The "?" becomes "%3F" while "=" may stay, which gives "/api/done%3Fa=1". This
  // address does not pass through the query step, so it gets no "flutter" marker.
  handler = (request) =>
    request.method === 'POST'
      ? { status: 302, reason: 'Found', headers: { Location: `https://${host}/api%2Fdone%3Fa%3D1` } }
      : { body: '{"done": 1}' };
  expect(await api.request('api/go', HttpMethods.post)).toEqual({ ok: true, value: { done: 1 } });
  expect(seen.map((s) => [s.method, s.url])).toEqual([
    ['POST', '/api/go?flutter=true'],
    ['GET', '/api/done%3Fa=1'],
  ]);
  expect(seen[1]?.headers['qor-game-token']).toBe('game-token-1');
});

test('a 302 without a Location is checked and decoded as it is', async () => {
  const api = await client();
  // Without a Location there is nothing to follow, and 302 is among the accepted statuses, so the
  // body is parsed like that of a 200.
  handler = () => ({ status: 302, reason: 'Found', body: '{"moved": false}' });
  expect(await api.request('api/go', HttpMethods.post)).toEqual({ ok: true, value: { moved: false } });
  expect(seen).toHaveLength(1);
});

/**
 * The second value has a comma inside its date, and cookies are split at commas. The piece " 21
 * Oct 2025 07:28:00 GMT" has no "=" and is skipped, as is "HttpOnly"; "path" and "expires" are
 * skipped by name. What remains is "sid=abc;lang=en".
 */
const SET_COOKIE = ['sid=abc; path=/; HttpOnly', 'lang=en; expires=Wed, 21 Oct 2025 07:28:00 GMT'];

test('the cookie of an "api/login" answer is kept and sent with later requests', async () => {
  const api = await client();
  handler = () => ({ headers: { 'Set-Cookie': SET_COOKIE } });
  await api.request('api/login', HttpMethods.post);
  expect(sessionCookie()).toBe('sid=abc;lang=en');
  handler = () => ({});
  await api.request('api/user_info', HttpMethods.get);
  expect(seen[1]?.headers['cookie']).toBe('sid=abc;lang=en');
});

test('the session cookie and the bearer token it sends are masked by value in every report from then on', async () => {
  const api = await client();
  // Registered before the request because the token is put under the mask while a request is being
  // sent, not when it is registered.
  locator.registerInstance(AuthTokenToken, 'bearer-value-4711', AUTH_TOKEN_NAME);
  handler = () => ({ headers: { 'Set-Cookie': 'sid=cookie-value-0815; path=/' } });
  await api.request('api/login', HttpMethods.post);
  // The cookie value appears here without its "sid=" name, so masking the whole cookie text would
  // not be enough; the value of each pair is held separately.
  expect(scrubReportText('page said cookie-value-0815 and bearer-value-4711')).toBe(
    'page said [redacted] and [redacted]',
  );
});

test.each([
  ['"api/existUserWithUID"', 'api/existUserWithUID'],
  ['"api/createUser"', 'api/createUser'],
  ['the Facebook route', 'api/fb'],
  ['the Google route', 'api/google'],
  ['the Apple route', 'api/apple'],
])('a sign-in by %s replaces the cookie with its own, or with none when it sets none', async (_what, path) => {
  const api = await client();
  handler = () => ({ headers: { 'Set-Cookie': 'sid=old; path=/' } });
  await api.request('api/login', HttpMethods.post);
  handler = () => ({ headers: { 'Set-Cookie': 'sid=new; path=/' } });
  await api.request(path, HttpMethods.post);
  handler = () => ({});
  await api.request('api/user_info', HttpMethods.get);
  await api.request(path, HttpMethods.post);
  await api.request('api/user_info', HttpMethods.get);
  // The second sign-in still sends "sid=new", since the cookie changes only after its answer has
  // been decoded. That answer sets no cookie, so the last request has none.
  expect(seen.map((s) => s.headers['cookie'])).toEqual([undefined, 'sid=old', 'sid=new', 'sid=new', undefined]);
});

// Each row breaks one of the conditions for taking a cookie: the method is POST, the answer has no
// error, and the path is one of the sign-in paths.
test.each([
  ['a GET', HttpMethods.get, 'api/login', '{"result": true}'],
  ['a sign-in the backend refused', HttpMethods.post, 'api/login', '{"error": "wrong_email_or_password"}'],
  ['another POST', HttpMethods.post, 'api/addLoginMethod', '{"result": true}'],
])('the cookie of %s is not taken and the session stays', async (_what, method, path, body) => {
  const api = await client();
  handler = () => ({ headers: { 'Set-Cookie': 'sid=abc; path=/' } });
  await api.request('api/createUser', HttpMethods.post);
  handler = () => ({ headers: { 'Set-Cookie': 'sid=other' }, body });
  await api.request(path, method);
  expect(sessionCookie()).toBe('sid=abc');
});

test('after clearSession the next request carries the last token but no cookie', async () => {
  const api = await client();
  locator.registerInstance(AuthTokenToken, 'tok-1', AUTH_TOKEN_NAME);
  handler = () => ({ headers: { 'Set-Cookie': 'sid=abc; path=/' } });
  await api.request('api/existUserWithUID', HttpMethods.post);
  handler = () => ({});
  await api.request('api/user_info', HttpMethods.get);
  // Clears the cookie from both the module variable and the shared headers, and unregisters the
  // token. The "Authorization" header keeps its last value, so the logout request still carries
  // "Bearer tok-1".
  api.clearSession();
  await api.request('api/logout', HttpMethods.get);
  expect(seen[1]?.headers).toMatchObject({ authorization: 'Bearer tok-1', cookie: 'sid=abc' });
  expect(seen[2]?.headers).toMatchObject({ authorization: 'Bearer tok-1' });
  expect(seen[2]?.headers).not.toHaveProperty('cookie');
  expect(locator.isRegistered(AuthTokenToken, AUTH_TOKEN_NAME)).toBe(false);
  expect(sessionCookie()).toBeUndefined();
});

describe('values no client can send', () => {
  let reports: string[];
  beforeEach(() => {
    reports = [];
    // Collects level and text in one string, so that a missing, extra or differently worded report
    // fails the comparison.
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
  });
  afterEach(() => setFailureReporter(() => {}));

  test.each([
    ['non-ASCII text', 'city=Montr\u00e9al; path=/, sid=abc', 'sid=abc'],
    ['kilobytes of text', `big=${'x'.repeat(5000)}, sid=abc`, 'sid=abc'],
    ['nothing sendable', 'city=Montr\u00e9al', undefined],
  ])(
    'a cookie with %s is dropped when taken, with a report, and later requests go out',
    async (_what, header, kept) => {
      const api = await client();
      handler = () => ({ headers: { 'Set-Cookie': header } });
      expect((await api.request('api/login', HttpMethods.post)).ok).toBe(true);
      expect(sessionCookie()).toBe(kept);
      handler = () => ({});
      expect(await api.request('api/user_info', HttpMethods.get)).toEqual({ ok: true, value: { result: true } });
      expect(seen[1]?.headers['cookie']).toBe(kept);
      expect(reports).toEqual(['WARNING 1 cookie(s) of a sign-in answer cannot be sent and are dropped']);
      expect(dialogs).toEqual([]);
    },
  );

  test.each([
    ['non-ASCII text', 'tok-\u00e9'],
    ['a line break', 'tok\r\nX-Injected: 1'],
  ])('a bearer token with %s is left out of the headers, with a report, and the request goes out', async (_w, t) => {
    const api = await client();
    locator.registerInstance(AuthTokenToken, 'tok-1', AUTH_TOKEN_NAME);
    // Puts "Bearer tok-1" into the shared headers first. The second request must then go out with
    // no "Authorization" at all, which shows that an unsendable value removes the old entry
    // instead of leaving the former token in place.
    await api.request('api/init', HttpMethods.get);
    locator.registerInstance(AuthTokenToken, t, AUTH_TOKEN_NAME);
    expect(await api.request('api/init', HttpMethods.get)).toEqual({ ok: true, value: { result: true } });
    expect(seen[0]?.headers['authorization']).toBe('Bearer tok-1');
    expect(seen[1]?.headers).not.toHaveProperty('authorization');
    expect(seen[1]?.headers).not.toHaveProperty('x-injected');
    expect(reports).toEqual([expect.stringMatching(/^WARNING The "Authorization" header value .* is dropped$/)]);
  });
});

test('an empty registered token is sent as "Bearer "', async () => {
  const api = await client();
  // Whether the header is sent depends on a token being registered, not on its text.
  locator.registerInstance(AuthTokenToken, '', AUTH_TOKEN_NAME);
  await api.request('api/init', HttpMethods.get);
  // The server's header parser drops the trailing blank, so the sent map is the witness.
  expect(api.defaultHeaders['Authorization']).toBe('Bearer ');
  expect(seen[0]?.headers).toHaveProperty('authorization');
});

// The rows hold functions because the table is built before beforeAll has run, when host has no
// value yet. The short limit of 300 ms keeps the first case quick; in the second the handler is
// not reached.
test.each([
  ['no answer within the time limit', () => client('yob', host, 300)],
  ['a refused connection', () => client('yob', '127.0.0.1:1')],
])('%s fails with "no-internet" and the connection dialog', async (_what, make) => {
  const api = await make();
  handler = () => 'hang';
  expect(await api.request('api/init', HttpMethods.get)).toEqual({
    ok: false,
    failure: { message: 'no-internet', kind: 'noAnswer' },
  });
  expect(dialogs).toEqual([['no-internet', 'connection']]);
});

test('a GET answered with an array gives a map from index to element', async () => {
  const api = await client();
  // The array positions become the string keys "0" and "1", and nested values stay as they are.
  // The same kind of answer to a POST is a failure.
  handler = () => ({ body: '["a", {"b": 2}]' });
  expect(await api.request('api/getPacks', HttpMethods.get)).toEqual({ ok: true, value: { '0': 'a', '1': { b: 2 } } });
});

// The first body is put together byte by byte: a lone 0xe9 is "é" in ISO-8859-1 but not valid
// UTF-8, so decoding with the wrong charset would change the name.
test.each([
  [
    'no charset as ISO-8859-1',
    'application/json',
    Buffer.from([...Buffer.from('{"name":"Ren'), 0xe9, ...Buffer.from('"}')]),
  ],
  ['the named charset', 'application/json; charset=utf-8', Buffer.from('{"name":"René"}', 'utf8')],
])('the body is decoded with %s', async (_what, contentType, body) => {
  const api = await client();
  // Replaces the server's default Content-Type, which names utf-8 and would hide the case without
  // a charset.
  handler = () => ({ headers: { 'Content-Type': contentType }, body });
  expect(await api.request('api/user_info', HttpMethods.get)).toEqual({ ok: true, value: { name: 'René' } });
});
