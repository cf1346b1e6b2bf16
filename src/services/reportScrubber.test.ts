import { fakeCrashlytics, fakeFirebase } from '../../test/fakes/firebase';
import { fakeSentry } from '../../test/fakes/sentry';
import { fakeUncaughtErrors } from '../../test/fakes/uncaughtErrors';
import { ErrorReporter } from './errorReporter';
import { scrubReportText, SECRET_MASK } from './reportScrubber';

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
  const secrets = ['alex@preview.test', 'opaque-purchase-1', 'bearer-7', 'qor-123'];
  reporter.reportConsoleMessage('ERROR', 'buy failed for alex@preview.test: {"purchaseToken":"opaque-purchase-1"}');
  reporter.reportMessage('WARNING', 'Authorization: Bearer bearer-7');
  uncaught.escape(new Error('{"QOR-Game-Token":"qor-123"}'), 'at send (api.js:1:1) {"access_token":"bearer-7"}');
  reporter.reportFrameworkError(new Error('player alex@preview.test'), 'in Screen');
  await new Promise((resolve) => setImmediate(resolve));
  const sent = JSON.stringify([crashlytics.records, sentry.captured]);
  expect(crashlytics.records).toHaveLength(3);
  expect(sentry.captured).toHaveLength(2);
  for (const secret of secrets) expect(sent).not.toContain(secret);
  expect(crashlytics.records[0]?.error.message).toBe(`LogLevel.ERROR: buy failed for ${M}: {"purchaseToken":"${M}"}`);
});
