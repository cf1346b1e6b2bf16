/*
 * Runs startApp against fake ports that write into one log, so the order of the platform calls can
 * be compared as a list, while files go to a real temporary directory through nodeFiles. Without a
 * DSN startApp returns while runShell is still at work, so those tests wait for rootShown before
 * they read what the shell did. With a DSN the runner is awaited inside startApp itself. The run
 * configuration is the packaged one, changed per test by replacing its text.
 */
import { fakeLocale } from '../../test/fakes/locale';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setFailureReporter } from '../kernel/failureReports';
import { nodeFiles } from '../platform/files/node';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakeHttp } from '../../test/fakes/http';
import {
  fakeDevice,
  fakeFacebook,
  fakeFonts,
  fakeOrientation,
  fakeRandom,
  fakeSystemUi,
  packagedTexts,
  type CallLog,
} from '../../test/fakes/ports';
import { routeScreens } from './composition';
import { OldVortaRouter } from './router';
import { startApp, type ShellPorts } from './startApp';
import { storageDir } from '../kernel/storage';

const CONFIG = 'config/yob/app_live_config.json';

let external: string;
// A new directory for each test, so a UUID.json written by one test's start-up is not found by the
// next.
beforeEach(() => {
  external = mkdtempSync(join(tmpdir(), 'shell-'));
});
afterEach(() => rmSync(external, { recursive: true, force: true }));

/**
 * Builds the ports for one start-up. The overrides replace packaged texts by path; with
 * fontFailure given, the font call is still logged but fails.
 */
function ports(log: CallLog, overrides: Record<string, string> = {}, fontFailure?: Error) {
  const ui = fakeSystemUi(log);
  // The Promise runs its executor at once, so this is assigned before showRoot can call it; the
  // compiler cannot see that, hence the "!".
  let shown!: () => void;
  const rootShown = new Promise<void>((resolve) => (shown = resolve));
  const shell: ShellPorts = {
    systemUi: ui.port,
    orientation: fakeOrientation(log),
    facebook: fakeFacebook(log),
    fonts: fakeFonts(log, fontFailure),
    random: fakeRandom(),
    device: fakeDevice(),
    locale: fakeLocale('en'),
    http: fakeHttp().port,
    connectivity: fakeConnectivity().port,
    files: nodeFiles(external),
    readPackagedText: packagedTexts(overrides),
    // Logged before the runner starts, so it comes ahead of the shell's own steps. Awaiting the
    // runner makes startApp's promise cover the whole shell.
    startWithSentry: async (options, runner) => {
      log.push(`sentry ${options.dsn} ${options.environment}`);
      await runner();
    },
    // The log entry comes before the resolve: whoever has awaited rootShown finds "showRoot" in
    // the log.
    showRoot: () => {
      log.push('showRoot');
      shown();
    },
    restoreBarsDelayMs: 1000,
  };
  return { shell, ui, rootShown };
}

/**
 * Gives the packaged configuration back under its own path with some keys changed. JSON.stringify
 * drops a key whose value is undefined, which is how a test takes a key away.
 */
function withConfig(change: Record<string, unknown>): Record<string, string> {
  const base = JSON.parse(readFileSync(join(__dirname, '../..', CONFIG), 'utf8')) as Record<string, unknown>;
  return { [CONFIG]: JSON.stringify({ ...base, ...change }) };
}

/**
 * The bytes 00 to 0f as a version 4 UUID: the version bits turn 06 into 46 and the variant bits
 * turn 08 into 88. The quotes belong to the value because the file holds a JSON string: 36
 * characters and 2 quotes make 38.
 */
const UUID_FROM_FAKE_BYTES = '"00010203-0405-4607-8809-0a0b0c0d0e0f"';

test('start-up runs its steps in order and shows the root last', async () => {
  const log: CallLog = [];
  const { shell, rootShown } = ports(log);
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  await rootShown;
  // The whole log is compared, so an extra or repeated call fails too. "hideBars" is first
  // although runShell does not await it, because the call itself is made at once. No "sentry"
  // entry appears: the packaged configuration has an empty DSN.
  expect(log).toEqual([
    'hideBars',
    'listenBars',
    'lockLandscape',
    'facebook.initialize 000000000000000',
    'fonts RobotoCondensed',
    'showRoot',
  ]);
  expect(storageDir()).toBe(`${external}/JsonData`);
});

test.each([
  ['RobotoCondensed-Bold', 'fonts RobotoCondensed RobotoCondensed-Bold'],
  ['RobotoCondensed', 'fonts RobotoCondensed'],
  // A family that is not packaged is left to the platform.
  ['Oswald', 'fonts RobotoCondensed'],
])('with "default_font" %s the fonts loaded before the first text are: %s', async (font, loaded) => {
  const log: CallLog = [];
  const { shell, rootShown } = ports(log, withConfig({ default_font: font }));
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  await rootShown;
  // Only the last two entries matter here, the steps before them do not depend on the font. The
  // base family is loaded in each case, and just once when it is also the default font.
  expect(log.slice(-2)).toEqual([loaded, 'showRoot']);
});

test('fonts that fail to load leave the platform font, and the root is shown all the same', async () => {
  const log: CallLog = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { shell, rootShown } = ports(log, {}, new Error('no font file'));
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  await rootShown;
  // runShell catches the rejected load, so the step after it still runs.
  expect(log.slice(-2)).toEqual(['fonts RobotoCondensed', 'showRoot']);
  expect(warn).toHaveBeenCalledWith('Fonts not loaded, texts use the platform font:', 'no font file');
  warn.mockRestore();
});

test('UUID.json is created once with the quoted UUID and a readable one is never rewritten', async () => {
  const first = ports([]);
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), first.shell);
  await first.rootShown;
  const file = join(external, 'JsonData', 'UUID.json');
  expect(readFileSync(file, 'utf8')).toBe(UUID_FROM_FAKE_BYTES);
  expect(UUID_FROM_FAKE_BYTES).toHaveLength(38);

  // Valid JSON text but no UUID: being a readable, non-empty string is enough for the file to be
  // kept.
  writeFileSync(file, '"an-identity-of-another-form"');
  // The contents alone would not reveal a rewrite with the same bytes; the modification time does.
  const modified = statSync(file).mtimeMs;
  const second = ports([]);
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), second.shell);
  await second.rootShown;
  expect(readFileSync(file, 'utf8')).toBe('"an-identity-of-another-form"');
  expect(statSync(file).mtimeMs).toBe(modified);
});

// The first two contents do not parse as JSON. The last two parse, but to an empty text and to an
// object, so a successful parse alone does not make the file readable.
test.each([
  ['not JSON', 'not even JSON'],
  ['cut short', '"00010203-0405'],
  ['an empty text', '""'],
  ['an object', '{"uuid": 7}'],
])('an unreadable UUID.json (%s) is made again, reported, and its bytes kept beside it', async (_what, content) => {
  const reports: string[] = [];
  // The reporter is shared by the whole module, so it is replaced by an empty one after the
  // start-up and later reports do not land in this list.
  setFailureReporter((level, text) => reports.push(`${level} ${text}`));
  mkdirSync(join(external, 'JsonData'));
  writeFileSync(join(external, 'JsonData', 'UUID.json'), content);
  const { shell, rootShown } = ports([]);
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  await rootShown;
  setFailureReporter(() => {});
  expect(readFileSync(join(external, 'JsonData', 'UUID.json'), 'utf8')).toBe(UUID_FROM_FAKE_BYTES);
  // Only the prefix of the name is fixed here; the comparison below also requires that there is
  // exactly one such file.
  const aside = readdirSync(join(external, 'JsonData')).filter((name) => name.startsWith('UUID.json.unreadable-'));
  expect(aside.map((name) => readFileSync(join(external, 'JsonData', name), 'utf8'))).toEqual([content]);
  expect(reports).toEqual(['WARNING UUID.json could not be read and is made again']);
});

test('an existing storage directory is used as it is', async () => {
  mkdirSync(join(external, 'JsonData'));
  const { shell, rootShown } = ports([]);
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  await rootShown;
  expect(readFileSync(join(external, 'JsonData', 'UUID.json'), 'utf8')).toBe(UUID_FROM_FAKE_BYTES);
});

test('a missing "FBAppId" stops start-up before the root is shown', async () => {
  const log: CallLog = [];
  // The DSN sends the shell through startWithSentry, where the test can catch the error; without
  // one it would end in reportStartFailure on the console.
  const { shell } = ports(log, withConfig({ FBAppId: undefined, sentryDsn: 'https://k@s.example/1' }));
  const captured: unknown[] = [];
  shell.startWithSentry = (_options, runner) => runner().catch((error: unknown) => void captured.push(error));
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  expect(captured).toEqual([new TypeError('Run configuration key "FBAppId" is missing')]);
  // The key is read while the argument of facebook.initialize is worked out, so the error comes
  // before that call and the log ends at the orientation lock.
  expect(log).toEqual(['hideBars', 'listenBars', 'lockLandscape']);
});

test('with a DSN the shell runs inside error reporting and start-up waits for it', async () => {
  const log: CallLog = [];
  const { shell } = ports(log, withConfig({ sentryDsn: 'https://k@s.example/1', env: 'Live' }));
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  expect(log[0]).toBe('sentry https://k@s.example/1 Live');
  expect(log.at(-1)).toBe('showRoot');
});

test('without a DSN start-up completes before the shell is up', async () => {
  const log: CallLog = [];
  const { shell, rootShown } = ports(log);
  await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
  // Read directly after startApp, when the shell that was not awaited still has steps ahead of it.
  expect(log).not.toContain('showRoot');
  // Lets the shell finish before afterEach removes the directory it writes to.
  await rootShown;
});

test('a missing external files directory stops start-up', async () => {
  const { shell } = ports([]);
  shell.files = nodeFiles(null);
  // The directory is looked up in startApp itself, before the shell is started, so the caller gets
  // the rejection even without a DSN.
  await expect(startApp('yob', 'live', new OldVortaRouter(routeScreens), shell)).rejects.toThrow(
    'no external files directory',
  );
});

test('bars swiped into view are hidden again a second later', async () => {
  jest.useFakeTimers();
  try {
    const log: CallLog = [];
    const { shell, ui, rootShown } = ports(log);
    await startApp('yob', 'live', new OldVortaRouter(routeScreens), shell);
    await rootShown;
    // Empties the same array the fake ports write to; a new array would not receive their entries.
    log.length = 0;
    // Bars going out of view start no timer. Only the next call does, and it is due after
    // restoreBarsDelayMs: nothing at 999 ms, "hideBars" at 1000 ms.
    ui.setBarsVisible(false);
    ui.setBarsVisible(true);
    jest.advanceTimersByTime(999);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['hideBars']);
  } finally {
    // In "finally", so that a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
