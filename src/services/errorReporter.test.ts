/*
 * Checks how `ErrorReporter` divides start-up failures, uncaught and framework errors, handled
 * conditions and page console lines between Sentry and Crashlytics, and what it redacts on the
 * way. `setUp` wires a reporter to fakes that record what reaches them; `started` also runs the
 * Sentry start and then installs the error hooks, which a test needs before it lets an error
 * escape. The report calls return nothing to wait for, so those tests await `flush` before they
 * read the fakes. Fakes are built anew for every test, so no records carry over.
 */
import { fakeCrashlytics, fakeFirebase } from '../../test/fakes/firebase';
import { fakeSentry } from '../../test/fakes/sentry';
import { fakeUncaughtErrors } from '../../test/fakes/uncaughtErrors';
import { composeGameLaunch } from '../game_host/gameUrl';
import { ErrorReporter, LogLevel } from './errorReporter';
import { scrubReportData } from '../platform/secrets/scrubber';

const DSN = 'https://key@sentry.example/1';
/**
 * Kept apart from the URL so that a test can search whole reports for this exact text.
 */
const ACCESS = 'a1B2c3D4e5F6';
/**
 * Built by the launch code itself, so redaction is tried on the address form that code produces,
 * not on a hand-written copy.
 */
const QVO_URL = composeGameLaunch({
  flavor: 'qvo',
  gameUrl: 'https://qvo.example/',
  accessToken: ACCESS,
  storedAccountsEmpty: false,
}).url;

function setUp() {
  const sentry = fakeSentry();
  const crashlytics = fakeCrashlytics();
  const uncaught = fakeUncaughtErrors();
  const firebase = fakeFirebase();
  const logged: string[] = [];
  const reporter = new ErrorReporter({
    firebase: firebase.port,
    sentry: sentry.port,
    crashlytics: crashlytics.port,
    uncaughtErrors: uncaught.port,
    // Collected in an array, so a test can compare the exact lines.
    log: (text) => logged.push(text),
  });
  return { reporter, sentry, crashlytics, uncaught, firebase, logged };
}

/**
 * The default applies only when the argument is left out: `started('')` keeps the empty DSN and so
 * takes the path without Sentry.
 */
async function started(dsn = DSN) {
  const context = setUp();
  await context.reporter.startWithSentry({ dsn, environment: 'live' }, async () => {});
  await context.reporter.installErrorHooks();
  return context;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so reports that wait only on
 * settled promises are complete by then. One that waited on a timer would not be.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('start-up', () => {
  test('Sentry starts with the DSN, the environment and the fixed options before the rest of start-up runs', async () => {
    const { reporter, sentry } = setUp();
    // Holds the number of Sentry starts seen from inside the runner. A check after the await could
    // not tell the order: a runner that went first would leave [0] here.
    const seenByRunner: number[] = [];
    await reporter.startWithSentry({ dsn: DSN, environment: 'live' }, async () => {
      seenByRunner.push(sentry.starts.length);
    });
    expect(seenByRunner).toEqual([1]);
    // The whole list is compared, so a second start or a changed option fails; `scrub` must be
    // this very function.
    expect(sentry.starts).toEqual([
      {
        dsn: DSN,
        environment: 'live',
        sendDefaultPii: false,
        reportPackages: false,
        diagnosticLevel: 'fatal',
        nativeCrashHandling: false,
        autoSessionTracking: false,
        scrub: scrubReportData,
      },
    ]);
  });

  test('a failing start-up is captured by Sentry instead of escaping', async () => {
    const { reporter, sentry } = setUp();
    // The await is itself a check: if the error escaped `startWithSentry`, the test would fail
    // here.
    await reporter.startWithSentry({ dsn: DSN, environment: 'live' }, async () => {
      throw new Error('"FBAppId" is missing');
    });
    expect(sentry.captured).toEqual([expect.objectContaining({ message: '"FBAppId" is missing' })]);
  });

  test('without a DSN Sentry is never started, the runner still runs and captures do nothing', async () => {
    const { reporter, sentry } = setUp();
    const ran: string[] = [];
    await reporter.startWithSentry({ dsn: '', environment: 'live' }, async () => {
      ran.push('runShell');
    });
    // Must resolve even though Sentry was not started; a rejection would fail the test.
    await reporter.sentryCapture(new Error('lost'));
    expect(ran).toEqual(['runShell']);
    expect(sentry.starts).toEqual([]);
    expect(sentry.captured).toEqual([]);
  });

  test('options that fail to apply are logged and start-up goes on', async () => {
    const { reporter, sentry, logged } = setUp();
    // Replaced after the reporter was built, which works because the reporter holds this same port
    // object and looks up `init` when it calls it.
    sentry.port.init = async () => {
      throw new Error('bad option');
    };
    const ran: string[] = [];
    await reporter.startWithSentry({ dsn: DSN, environment: 'live' }, async () => {
      ran.push('runShell');
    });
    expect(logged).toEqual(['Error in options configuration.']);
    expect(ran).toEqual(['runShell']);
  });

  test('Firebase is ready only once its default app is initialised', async () => {
    const { reporter, firebase } = setUp();
    const before = reporter.firebaseReady();
    await reporter.initializeFirebase({
      apiKey: 'k',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'p',
      storageBucket: 'b',
    });
    expect([before, reporter.firebaseReady()]).toEqual([false, true]);
    expect(firebase.initialized).toHaveLength(1);
  });
});

describe('error hooks', () => {
  // The same error in both rows, with one service empty in each: a framework error goes to one of
  // them, never both.
  test.each([
    [
      'with a DSN',
      DSN,
      { sentry: [{ name: 'TypeError', message: 'cannot read "x"', stack: 'at Screen' }], crashlytics: [] },
    ],
    [
      'without a DSN (every shipped build)',
      '',
      {
        sentry: [],
        crashlytics: [{ error: { name: 'TypeError', message: 'cannot read "x"', stack: 'at Screen' }, fatal: false }],
      },
    ],
  ])('a framework error %s reaches Sentry, or else Crashlytics as non-fatal', async (_case, dsn, reports) => {
    const { reporter, sentry, crashlytics } = await started(dsn);
    // The stack passed in is the one expected in the report, not the error's own.
    reporter.reportFrameworkError(new TypeError('cannot read "x"'), 'at Screen');
    await flush();
    expect({ sentry: sentry.captured, crashlytics: crashlytics.records }).toEqual(reports);
  });

  // Unlike a framework error, this one goes to both services although a DSN is set.
  test('an uncaught error is recorded in Crashlytics as fatal, with its stack, and captured by Sentry', async () => {
    const { sentry, crashlytics, uncaught } = await started();
    uncaught.escape(new RangeError('out of range'), 'at task');
    await flush();
    const reported = { name: 'RangeError', message: 'out of range', stack: 'at task' };
    expect(crashlytics.records).toEqual([{ error: reported, fatal: true }]);
    expect(sentry.captured).toEqual([reported]);
  });

  test('a thrown value that is no error is reported by its text', async () => {
    const { crashlytics, uncaught } = await started('');
    // Not an `Error`, so its JSON text becomes the message, and no name or stack is expected.
    uncaught.escape({ code: 7 });
    await flush();
    expect(crashlytics.records).toEqual([{ error: { message: '{"code":7}' }, fatal: true }]);
  });

  test('a failing Crashlytics record does not keep the error from Sentry', async () => {
    const { sentry, crashlytics, uncaught } = await started();
    // Set after `started`, so only the recording of the escaped error fails.
    crashlytics.state.failing = true;
    uncaught.escape(new Error('boom'));
    await flush();
    expect(sentry.captured.map((error) => error.message)).toEqual(['boom']);
  });
});

describe('messages', () => {
  test('a message is a non-fatal record "LogLevel.<level>: <text>" without a stack of its own', async () => {
    const { reporter, crashlytics } = await started();
    // The level may be an enum member or plain text; both give the same "LogLevel." prefix.
    reporter.reportMessage(LogLevel.ERROR, 'AdError(code: 3, domain: ads, message: No fill)');
    reporter.reportMessage('WARNING', 'Loading is taking longer than 10 seconds!');
    await flush();
    expect(crashlytics.records).toEqual([
      { error: { message: 'LogLevel.ERROR: AdError(code: 3, domain: ads, message: No fill)' }, fatal: false },
      { error: { message: 'LogLevel.WARNING: Loading is taking longer than 10 seconds!' }, fatal: false },
    ]);
  });

  // A `TypeError` keeps its name before the message, while a plain `Error` gives the message
  // alone.
  test.each<[string, unknown, string | undefined, string]>([
    [
      'a failed set-up',
      new TypeError('RNAppsFlyer.disableCollectASA is not a function'),
      undefined,
      'LogLevel.ERROR: TypeError: RNAppsFlyer.disableCollectASA is not a function',
    ],
    [
      'a plain error',
      new Error('Could not launch https://shop.example/'),
      undefined,
      'LogLevel.ERROR: Could not launch https://shop.example/',
    ],
    ['a thrown text', 'rejected', undefined, 'LogLevel.ERROR: rejected'],
    ['a warning', new Error('version check skipped'), LogLevel.WARNING, 'LogLevel.WARNING: version check skipped'],
  ])('a handled condition (%s) is one non-fatal record with its level', async (_case, condition, level, text) => {
    const { reporter, crashlytics, sentry } = await started();
    // Called without a level, so the default, ERROR, is what the first three rows check.
    if (level === undefined) reporter.reportHandled(condition);
    else reporter.reportHandled(condition, level as LogLevel);
    await flush();
    expect(crashlytics.records).toEqual([{ error: { message: text }, fatal: false }]);
    // Sentry was started here, so the empty list shows that handled conditions go to Crashlytics
    // only.
    expect(sentry.captured).toEqual([]);
  });

  // Of these five levels only ERROR and WARNING leave a record.
  test.each([
    [LogLevel.LOG, []],
    [LogLevel.DEBUG, []],
    [LogLevel.TIP, []],
    [LogLevel.ERROR, ['LogLevel.ERROR: page line']],
    [LogLevel.WARNING, ['LogLevel.WARNING: page line']],
  ])('a page console line of level %s gives %p', async (level, texts) => {
    const { reporter, crashlytics } = await started();
    reporter.reportConsoleMessage(level, 'page line');
    await flush();
    expect(crashlytics.records.map((record) => record.error.message)).toEqual(texts);
  });
});

describe('secrets stay out of reports', () => {
  test('the qvo game URL reaches no report with its access token, whichever way it goes', async () => {
    const { reporter, sentry, crashlytics, uncaught } = await started();
    reporter.reportMessage(LogLevel.ERROR, `Failed to load ${QVO_URL}`);
    reporter.reportFrameworkError(new Error(`Cannot open ${QVO_URL}`), `at load (${QVO_URL})`);
    uncaught.escape(new Error(`Navigation to ${QVO_URL} failed`), `at navigate (${QVO_URL})`);
    await flush();
    // Serialised whole, so the token is looked for in stacks and names as well as messages.
    const sent = JSON.stringify([sentry.captured, crashlytics.records]);
    expect(sent).not.toContain(ACCESS);
    // The first record is the message: the framework error went to Sentry, and the uncaught one
    // was recorded later. Only the token's path segment is replaced.
    expect(crashlytics.records[0]?.error.message).toBe(
      'LogLevel.ERROR: Failed to load https://qvo.example/set-login/[redacted]/registration=false/isFlutter=true/isMultiWebView=true',
    );
  });

  // Cookie values are dropped whole, so "lang=sk" and "Path=/" go too, while the word "Bearer" and
  // the neighbouring fields stay. The last row must pass through unchanged.
  test.each([
    ['{"access_token":"abc.def","id_user":"7"}', '{"access_token":"[redacted]","id_user":"7"}'],
    ['https://b.example/cb?access_token=abc&x=1', 'https://b.example/cb?access_token=[redacted]&x=1'],
    ['headers {cookie: PHPSESSID=abc; lang=sk}', 'headers {cookie: [redacted]}'],
    ['Set-Cookie: sid=abc; Path=/', 'Set-Cookie: [redacted]'],
    ['Authorization: Bearer eyJhbGciOi.x', 'Authorization: Bearer [redacted]'],
    ['AdError(code: 3, message: No fill)', 'AdError(code: 3, message: No fill)'],
  ])('%s is reported as %s', async (text, expected) => {
    const { reporter, crashlytics } = await started();
    reporter.reportMessage(LogLevel.WARNING, text);
    await flush();
    expect(crashlytics.records.map((record) => record.error.message)).toEqual([`LogLevel.WARNING: ${expected}`]);
  });
});
