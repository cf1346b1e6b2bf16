// The Android HTTP adapter runs expo/fetch's own JavaScript over ExpoFetchModule as its
// Kotlin source answers (test/native/expoFetch.ts); the API client on top shows what the
// player and the backend see.
import { expoFetchNetwork, type Exchange, type SentRequest } from '../../../test/native/expoFetch';
import { ApiClient, HttpMethods, sessionCookie } from '../../backend/apiClient';
import { type ErrorDialogType, setErrorDialogPresenter } from '../../backend/errorDialog';
import { failure } from '../../backend/outcome';
import { loadRunConfig } from '../../kernel/runConfig';
import { ServiceLocator } from '../../kernel/serviceLocator';
import type * as Adapter from './index.native';
import { HttpSocketError, type HttpRequest } from './types';

/**
 * One fake serves the whole file: a test scripts the reply with answerWith, sends through the
 * adapter or the API client, then reads what went out from network.sent.
 */
const network = expoFetchNetwork();
network.install();
// Loaded after the fake is in place: expo/fetch builds its response class on the native one at load.
const { http } = jest.requireActual<typeof Adapter>('./index.native');

/**
 * The presenter installed in beforeEach reads this variable when it is called, so it pushes into
 * the array of the running test.
 */
let dialogs: [string, ErrorDialogType][];

// The request list and the cookie jar outlive a test, so both are emptied here. The scripted
// answer is not reset: a test has to call answerWith before it sends.
beforeEach(() => {
  network.sent.length = 0;
  network.cookieJar.clear();
  dialogs = [];
  setErrorDialogPresenter((message, type) => dialogs.push([message, type]));
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  setErrorDialogPresenter(() => {});
});

/**
 * Caller headers are spread last and replace the default only under the same spelling;
 * "content-type" would travel beside "Content-Type". The 30,000 ms limit is what the fake-timer
 * tests advance by and what the time-out message quotes.
 */
const post = (url: string, headers: Record<string, string> = {}): HttpRequest => ({
  method: 'POST',
  url,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: '{"email":"a@example.com"}',
  timeoutMs: 30_000,
});
const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: {}, timeoutMs: 30_000 });

/**
 * Names keep their case and a repeated name keeps its last value. A missing request gives an empty
 * object, so the comparison fails instead of the helper throwing.
 */
const wire = (request: SentRequest | undefined) => Object.fromEntries(request?.headers ?? []);

test('a POST goes out once without redirects or cookie jar, and its 302 and every Set-Cookie come back', async () => {
  // Gives the jar something to send: if the request used it, this cookie could show up beside or
  // instead of the app's own "sid=old".
  network.cookieJar.set('stale', 'from-an-old-session');
  // The byte 0xe9 is "é" in ISO-8859-1 but a cut-off sequence in UTF-8, so the expected "café"
  // proves that the named charset was used.
  network.answerWith(() => ({
    status: 302,
    statusText: 'Found',
    headers: [
      ['Location', 'https://api.example.com/api%2Fdone'],
      ['Set-Cookie', 'sid=abc; path=/; HttpOnly'],
      ['Set-Cookie', 'lang=en; path=/; expires=Wed, 21 Oct 2025 07:28:00 GMT'],
      ['Content-Type', 'text/plain; charset=iso-8859-1'],
    ],
    body: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
  }));

  const answer = await http.send(post('https://api.example.com/api/login', { cookie: 'sid=old' }));

  // The two Set-Cookie values are joined by a bare comma, and the expires date holds a comma of
  // its own, so whoever splits this value must tell the two apart.
  expect(answer).toEqual({
    status: 302,
    reason: 'Found',
    headers: {
      location: 'https://api.example.com/api%2Fdone',
      'set-cookie': 'sid=abc; path=/; HttpOnly,lang=en; path=/; expires=Wed, 21 Oct 2025 07:28:00 GMT',
      'content-type': 'text/plain; charset=iso-8859-1',
    },
    body: 'café',
  });
  expect(network.sent).toHaveLength(1);
  expect(network.sent[0]).toMatchObject({ method: 'POST', redirect: 'manual', credentials: 'omit' });
  // An exact match, so an extra header would fail it. The last two are added by exchange because
  // the caller named neither.
  expect(wire(network.sent[0])).toEqual({
    'Content-Type': 'application/json',
    cookie: 'sid=old',
    Connection: 'close',
    'Accept-Encoding': 'identity',
  });
});

// The first case stalls before any headers, the second while the body is read. One timer in send
// covers both phases, so headers that arrive in time do not extend the limit.
test.each<[string, Exchange, string]>([
  ['no answer at all', { neverAnswers: true }, 'No answer within 30000 ms'],
  [
    'a body that never ends',
    { status: 200, headers: [['Content-Length', '9']], body: '{"a"', bodyNeverEnds: true },
    'No answer within 30000 ms',
  ],
])(
  '%s ends at the time limit as one time-out, and the late cancellation changes nothing',
  async (_case, exchange, message) => {
    // Has to come before http.send, which starts its timer at once; otherwise the limit would run
    // on the real clock.
    jest.useFakeTimers();
    network.answerWith(() => exchange);
    const outcomes: unknown[] = [];
    // Both handlers are attached before the clock moves, so the rejection is never unhandled.
    const sending = http.send(post('https://api.example.com/api/createUser')).then(
      (answer) => outcomes.push(answer),
      (error: unknown) => outcomes.push(error),
    );
    // At the limit the timer first settles the promise and then aborts. The abort's own error,
    // which is not marked as timed out, finds the call settled and is dropped.
    await jest.advanceTimersByTimeAsync(30_000);
    await sending;
    await jest.advanceTimersByTimeAsync(1_000);

    expect(outcomes).toEqual([new HttpSocketError(message, true)]);
    // Checked separately because toEqual on errors does not compare extra fields such as timedOut.
    expect((outcomes[0] as HttpSocketError).timedOut).toBe(true);
    expect(network.sent).toHaveLength(1);
  },
);

// In the first two cases the library's error is wrapped by once. In the third, 9 bytes arrive
// against a Content-Length of 40, and that mismatch is what raises the error.
test.each<[string, Exchange]>([
  ['a refused connection', { fails: 'Failed to connect to api.example.com/203.0.113.7:443' }],
  ['a reset', { fails: 'Connection reset' }],
  ['a body cut off by a reset', { status: 200, headers: [['Content-Length', '40']], body: '{"result"' }],
])('%s is one socket error and no second request', async (_case, exchange) => {
  network.answerWith(() => exchange);
  const sending = http.send(post('https://api.example.com/api/createUser'));
  // The same promise is examined twice; a second send would spoil the request count below.
  await expect(sending).rejects.toBeInstanceOf(HttpSocketError);
  await expect(sending).rejects.toMatchObject({ timedOut: false });
  expect(network.sent).toHaveLength(1);
});

test.each(['gzip', 'br', 'zstd'])(
  'a body cut short stays a lost connection with a server that would send it %s-compressed',
  async (encoding) => {
    // The server compresses only what the request accepts; the decompressed answer would have no length to check.
    network.answerWith((request) => {
      // The adapter asks for "identity", which contains none of the three encodings, so the plain
      // branch with its checkable length of 40 is taken.
      const accepted = request.headers.find(([name]) => name.toLowerCase() === 'accept-encoding')?.[1] ?? '';
      return accepted.includes(encoding)
        ? {
            status: 200,
            headers: [
              ['Content-Encoding', encoding],
              ['Content-Length', '21'],
            ],
            body: '{"result"',
          }
        : { status: 200, headers: [['Content-Length', '40']], body: '{"result"' };
    });
    await expect(http.send(get('https://api.example.com/api/init'))).rejects.toBeInstanceOf(HttpSocketError);
  },
);

test('a header value outside ASCII is refused before anything is sent, and not as a connection failure', async () => {
  network.answerWith(() => ({ status: 200, body: '{}' }));
  // "ë" lies above 0x7e, the last character checkRequestHeaders allows. That check runs before the
  // first fetch, and send passes its plain error on unchanged.
  const sending = http.send(post('https://api.example.com/api/login', { cookie: 'name=Zoë' }));
  await expect(sending).rejects.toThrow('The request header cookie holds a character HTTP cannot carry');
  await expect(sending).rejects.not.toBeInstanceOf(HttpSocketError);
  expect(network.sent).toEqual([]);
});

// Each row gives the Location, the URLs that may be requested, and the final status or "not
// followed". In the backslash row the string holds a single backslash, which URL parsers following
// the web standard read as a slash, making evil.test the host. The other spelling differs only in
// letter case and the default port 443, so it is still the same origin.
test.each([
  ['its own origin', '/api/moved', ['https://api.example.com/api/init', 'https://api.example.com/api/moved'], 200],
  ['another host', 'https://elsewhere.example/steal', ['https://api.example.com/api/init'], 'not followed'],
  [
    'another host behind a backslash and user info',
    'https://evil.test\\@api.example.com/steal',
    ['https://api.example.com/api/init'],
    'not followed',
  ],
  [
    'its own origin in another spelling',
    'HTTPS://API.example.com:443/api/moved',
    ['https://api.example.com/api/init', 'https://api.example.com/api/moved'],
    200,
  ],
  [
    'plain HTTP on the same host',
    'http://api.example.com/api/moved',
    ['https://api.example.com/api/init'],
    'not followed',
  ],
])('a GET redirected to %s', async (_case, location, urls, outcome) => {
  // Only "/init" redirects, so a followed hop ends with 200. The 301 carries a body that looks
  // like a real answer, which is why a refused redirect has to reject rather than return it.
  network.answerWith((request) =>
    request.url.endsWith('/init')
      ? { status: 301, statusText: 'Moved Permanently', headers: [['Location', location]], body: '{"result":true}' }
      : { status: 200, statusText: 'OK', body: '{}' },
  );
  // Reduces each ending to one comparable value and keeps a refused redirect, a plain error, apart
  // from a connection failure.
  const answer = await http.send(get('https://api.example.com/api/init')).then(
    (response) => response.status,
    (error: unknown) =>
      error instanceof HttpSocketError
        ? 'a connection failure'
        : String(error).includes('is not followed')
          ? 'not followed'
          : String(error),
  );
  expect({ outcome: answer, urls: network.sent.map((request) => request.url) }).toEqual({ outcome, urls });
});

describe('the API client over the Android adapter', () => {
  // The session cookie is read through a module function, not from the client, so it is cleared
  // here to keep one test's sign-in out of the next.
  async function client(): Promise<ApiClient> {
    const config = {
      game: 'yob',
      auth_url: 'api.example.com',
      game_token: 'game-token-1',
      routes: { fbLogin: 'api/fb' },
    };
    await loadRunConfig('yob', 'live', async () => JSON.stringify(config));
    const api = new ApiClient({ http, locator: new ServiceLocator() });
    api.clearSession();
    return api;
  }

  test('several Set-Cookie of a sign-in become the session cookie of the next request', async () => {
    const api = await client();
    network.answerWith(() => ({
      status: 200,
      statusText: 'OK',
      headers: [
        ['content-type', 'application/json; charset=utf-8'],
        ['set-cookie', 'preview_session=s1; path=/; HttpOnly'],
        ['set-cookie', 'preview_lang=en; path=/; expires=Wed, 21 Oct 2025 07:28:00 GMT'],
      ],
      body: '{"result": true}',
    }));
    // The sign-in must finish first, because the next request takes its cookie from that answer.
    await api.request('api/login', HttpMethods.post, undefined, { email: 'a@example.com' });
    await api.request('api/user_info', HttpMethods.get);

    // Only the name=value part of each cookie is kept, and the comma inside the expires date does
    // not produce a third entry.
    expect(sessionCookie()).toBe('preview_session=s1;preview_lang=en');
    expect(wire(network.sent[1])['cookie']).toBe('preview_session=s1;preview_lang=en');
  });

  test('"api/init" without an answer is one "no-internet" failure after 30 seconds, and nothing is thrown', async () => {
    jest.useFakeTimers();
    const api = await client();
    network.answerWith(() => ({ neverAnswers: true }));
    // Not awaited yet: the request can end only once the clock is advanced below.
    const outcome = api.request('api/init', HttpMethods.get);
    await jest.advanceTimersByTimeAsync(30_000);

    expect(await outcome).toEqual(failure('no-internet', { kind: 'noAnswer' }));
    expect(dialogs).toEqual([['no-internet', 'connection']]);
    // A single entry shows that the client did not retry after the time-out.
    expect(network.sent.map((request) => request.url)).toEqual(['https://api.example.com/api/init?flutter=true']);
  });
});
