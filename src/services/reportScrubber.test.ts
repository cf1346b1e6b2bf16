import { fakeCrashlytics, fakeFirebase } from '../../test/fakes/firebase';
import { fakeSentry } from '../../test/fakes/sentry';
import { fakeUncaughtErrors } from '../../test/fakes/uncaughtErrors';
import { ErrorReporter } from './errorReporter';
import { holdSecret, releaseSecrets } from '../platform/secrets/liveSecrets';
import { scrubReportData, scrubReportText, SECRET_MASK } from '../platform/secrets/scrubber';

const M = SECRET_MASK;

describe('secrets are masked', () => {
  test.each([
    // e-mail addresses
    ['an address in a sentence', 'Login failed for alex@preview.test today', `Login failed for ${M} today`],
    ['an address in a query', '/api/login?email=sam.sample%40preview.test&x=1', `/api/login?email=${M}&x=1`],
    // passwords
    ['a password in JSON', '{"email":"a@b.co","password":"hunter2"}', `{"email":"${M}","password":"${M}"}`],
    ['a password in a form body', 'user=7&password=hunter2&remember=1', `user=7&password=${M}&remember=1`],
    ['a password in a JavaScript object', "{ newPassword: 'hunter2' }", `{ newPassword: '${M}' }`],
    ['a quote inside a password', '{"password":"hun\\"ter2","x":1}', `{"password":"${M}","x":1}`],
    // tokens, every spelling
    ['"access_token" in JSON', '{"access_token":"abc.def","id_user":"7"}', `{"access_token":"${M}","id_user":"7"}`],
    ['"accessToken" in JSON', '{"accessToken": "abc"}', `{"accessToken": "${M}"}`],
    ['"auth_token" in a query', 'https://b.example/cb?auth_token=abc&x=1', `https://b.example/cb?auth_token=${M}&x=1`],
    ['a plain "token"', '{"result":true,"token":"5f2a9c"}', `{"result":true,"token":"${M}"}`],
    ['a numeric token', '{"token": 123456}', `{"token": ${M}}`],
    ['"game_token" in a body', 'body {"game_token":"qor-123","uuid":"u-1"}', `body {"game_token":"${M}","uuid":"u-1"}`],
    ['"fcm_token"', '{"fcm_token":"fcm:APA91b","type":"android"}', `{"fcm_token":"${M}","type":"android"}`],
    ['"purchaseToken"', '{"productId":"p1","purchaseToken":"opaque-1"}', `{"productId":"p1","purchaseToken":"${M}"}`],
    [
      'a token in escaped JSON',
      '{"payload":"{\\"json\\":\\"x\\",\\"access_token\\":\\"abc\\"}"}',
      `{"payload":"{\\"json\\":\\"x\\",\\"access_token\\":\\"${M}\\"}"}`,
    ],
    [
      'a purchase token in JSON escaped twice',
      '"{\\"json\\":\\"{\\\\\\"purchaseToken\\\\\\":\\\\\\"opaque-1\\\\\\"}\\"}"',
      `"{\\"json\\":\\"{\\\\\\"purchaseToken\\\\\\":\\\\\\"${M}\\\\\\"}\\"}"`,
    ],
    // headers
    ['the game-token header', 'QOR-Game-Token: qor-123\nAccept: */*', `QOR-Game-Token: ${M}\nAccept: */*`],
    ['the game-token header in a map', '{"QOR-Game-Token":"qor-123"}', `{"QOR-Game-Token":"${M}"}`],
    ['a bearer credential', 'Authorization: Bearer eyJhbGciOi.x', `Authorization: Bearer ${M}`],
    ['a bearer credential in JSON', '{"Authorization":"Bearer abc"}', `{"Authorization":"${M}"}`],
    ['a bearer credential in prose', 'sent with bearer abc123 and more', `sent with bearer ${M} and more`],
    // cookies
    ['a cookie header', 'headers {cookie: PHPSESSID=abc; lang=sk}', `headers {cookie: ${M}}`],
    ['a set-cookie header', 'Set-Cookie: sid=abc; Path=/', `Set-Cookie: ${M}`],
    ['a cookie in a header map', '{"cookie":"preview_session=abc; lang=sk"}', `{"cookie":"${M}"}`],
    ['a bare session cookie', 'preview_session=abc123; path=/', `preview_session=${M}; path=/`],
    ['a bare PHP session cookie', 'sent PHPSESSID=9f8e7d', `sent PHPSESSID=${M}`],
    // recognised by their form
    ['a JSON web token anywhere', 'id eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl end', `id ${M} end`],
    // sign-in and password keys of other spellings
    [
      'an Apple authorization code',
      '{"authorizationCode":"c0de.1234","user":"7"}',
      `{"authorizationCode":"${M}","user":"7"}`,
    ],
    ['a Google token id', '{"tokenId":"g.id.123","type":"google"}', `{"tokenId":"${M}","type":"google"}`],
    ['a server auth code', "{ serverAuthCode: '4/0Ab12' }", `{ serverAuthCode: '${M}' }`],
    ['a "pw" in a query', '/api/login?user=7&pw=hunter2&x=1', `/api/login?user=7&pw=${M}&x=1`],
    // percent-encoded JSON, once or twice
    [
      'percent-encoded JSON in a query',
      '/cb?state=1&data=%7B%22access_token%22%3A%22abc%22%2C%22id%22%3A7%7D',
      `/cb?state=1&data=%7B%22access_token%22%3A%22${M}%22%2C%22id%22%3A7%7D`,
    ],
    [
      'JSON percent-encoded twice',
      'next=%257B%2522purchaseToken%2522%253A%2522opaque-1%2522%257D',
      `next=%257B%2522purchaseToken%2522%253A%2522${M}%2522%257D`,
    ],
    ['an encoded query inside a query', 'u=%2Fapi%3Fpassword%3Dhunter2%26a%3D1', `u=%2Fapi%3Fpassword%3D${M}%26a%3D1`],
    [
      'the qvo game URL',
      'https://qvo.example/set-login/a1B2c3/registration=false/isFlutter=true',
      `https://qvo.example/set-login/${M}/registration=false/isFlutter=true`,
    ],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubReportText(text)).toBe(scrubbed);
  });
});

describe('texts without secrets stay as they are', () => {
  test.each([
    'AdError(code: 3, domain: com.google.android.gms.ads, message: No fill)',
    'Loading is taking longer than 10 seconds!',
    'RewardedAd failed to load - Network error',
    '{"result":true,"id_user":"7","error":null}',
    'TypeError: undefined is not a function (at index.bundle:1234:56)',
    'https://yob.example.com/game/?lang=sk&flutter=true',
    '{"token": null, "tokenType": "bearer-less", "tokens": 3}',
    'The purchase of preview.gold.small was refused: payment_invalid',
    'Token expired, please sign in again',
    'Image lib/core/assets/buttons/green@2x.png is missing',
  ])('%s', (text) => {
    expect(scrubReportText(text)).toBe(text);
  });
});

describe('the secrets the app holds are masked by value, however they are written', () => {
  const cookie = 'sid=9f8e7d6c5b;lang=sk';
  beforeEach(() => {
    holdSecret('session cookie', cookie, '9f8e7d6c5b', 'sk');
    holdSecret('bearer token', 'tok-4711-abcdef');
    holdSecret('account e-mail', 'Alex.Sample@preview.test');
    holdSecret('purchase:p1', 'opaque purchase/1+2');
  });
  afterEach(() => {
    for (const slot of ['session cookie', 'bearer token', 'account e-mail']) holdSecret(slot);
    releaseSecrets('purchase:');
  });

  test.each([
    ['the cookie text', `sent ${cookie} along`, `sent ${M} along`],
    ['a cookie value alone', 'page says session 9f8e7d6c5b expired', `page says session ${M} expired`],
    ['the bearer token in a URL path', '/debug/tok-4711-abcdef/trace', `/debug/${M}/trace`],
    ['a purchase token percent-encoded', 'verify?t=opaque%20purchase%2F1%2B2', `verify?t=${M}`],
    ['a purchase token escaped in JSON', '{"receipt":"opaque purchase\/1+2"}', `{"receipt":"${M}"}`],
    ['the e-mail in prose, without its domain form', 'user Alex.Sample@preview.test, lang sk', `user ${M}, lang sk`],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubReportText(text)).toBe(scrubbed);
  });

  test('a secret let go of is no longer masked by value, and a short one never is', () => {
    holdSecret('bearer token');
    expect(scrubReportText('/debug/tok-4711-abcdef/trace lang sk')).toBe('/debug/tok-4711-abcdef/trace lang sk');
  });

  test('structured reports: every text scrubbed, every value under a secret key masked whole, the shape kept', () => {
    const event = {
      message: 'failed for tok-4711-abcdef',
      extra: { page: 'https://qvo.example/set-login/a1B2c3/x', attempts: 2 },
      request: { headers: { Authorization: 'Basic dXNlcjpwdw==', Accept: '*/*' }, cookies: { sid: 'x1', lang: 'sk' } },
      breadcrumbs: [{ data: { token: 123456, url: '/api/init?flutter=true' } }],
    };
    expect(scrubReportData(event)).toEqual({
      message: `failed for ${M}`,
      extra: { page: `https://qvo.example/set-login/${M}/x`, attempts: 2 },
      request: { headers: { Authorization: M, Accept: '*/*' }, cookies: { sid: M, lang: M } },
      breadcrumbs: [{ data: { token: M, url: '/api/init?flutter=true' } }],
    });
  });
});

test('no way out of the app carries them: page console lines, messages, uncaught and framework errors', async () => {
  const sentry = fakeSentry();
  const crashlytics = fakeCrashlytics();
  const uncaught = fakeUncaughtErrors();
  const reporter = new ErrorReporter({
    firebase: fakeFirebase().port,
    sentry: sentry.port,
    crashlytics: crashlytics.port,
    uncaughtErrors: uncaught.port,
  });
  await reporter.startWithSentry({ dsn: 'https://key@sentry.example/1', environment: 'live' }, async () => {});
  await reporter.installErrorHooks();
  const secrets = ['alex@preview.test', 'opaque-purchase-1', 'held-purchase-2', 'bearer-7', 'qor-123'];
  reporter.reportConsoleMessage('ERROR', 'buy failed for alex@preview.test: {"purchaseToken":"opaque-purchase-1"}');
  // A token the store handed over, in a line that names it nowhere.
  holdSecret('purchase:held', 'held-purchase-2');
  reporter.reportConsoleMessage('WARNING', 'verify(held-purchase-2) timed out');
  holdSecret('purchase:held');
  reporter.reportMessage('WARNING', 'Authorization: Bearer bearer-7');
  uncaught.escape(new Error('{"QOR-Game-Token":"qor-123"}'), 'at send (api.js:1:1) {"access_token":"bearer-7"}');
  reporter.reportFrameworkError(new Error('player alex@preview.test'), 'in Screen');
  await new Promise((resolve) => setImmediate(resolve));
  const sent = JSON.stringify([crashlytics.records, sentry.captured]);
  expect(crashlytics.records).toHaveLength(4);
  expect(sentry.captured).toHaveLength(2);
  for (const secret of secrets) expect(sent).not.toContain(secret);
  expect(crashlytics.records[1]?.error.message).toBe(`LogLevel.WARNING: verify(${M}) timed out`);
  expect(crashlytics.records[0]?.error.message).toBe(`LogLevel.ERROR: buy failed for ${M}: {"purchaseToken":"${M}"}`);
});
