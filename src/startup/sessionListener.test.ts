/*
 * Runs the session listener against fake dependencies that write a line to a shared log when
 * called, so one array shows which steps ran, with what values and in what order. Each test builds
 * its own recorder, passes a single session state to onSessionState, awaits it and compares the
 * log. Some tests compare the whole log, which also proves that nothing else was called; others
 * pick out the lines they are about.
 */
import { user } from '../../test/fakes/session';
import type { JsonMap } from '../backend/jsonFiles';
import { LoginFrom, type SessionState } from '../backend/session/sessionController';
import { onSessionState, type SessionListenerDeps } from './sessionListener';

function recorder(options: { qvo?: boolean; stored?: JsonMap; failingSaves?: Error[]; canAsk?: boolean } = {}) {
  const log: string[] = [];
  let accounts: JsonMap = options.stored ?? {};
  // Copied because each refused save shifts an entry off, which would otherwise empty the caller's
  // array.
  const failures = [...(options.failingSaves ?? [])];
  const deps: SessionListenerDeps = {
    async readStoredAccounts() {
      log.push(`read accounts ${JSON.stringify(accounts)}`);
      return accounts;
    },
    clearSession: () => log.push('clear session'),
    registerAuthToken: (token) => log.push(`auth-token "${token}"`),
    async saveSignedInAccount(u, via) {
      // Logged before the possible throw, so refused attempts show up in the log too.
      log.push(`save ${u.id_user} (${via})`);
      const failure = failures.shift();
      if (failure) throw failure;
      // Assigns a new map instead of changing the old one, so the map handed out by an earlier
      // read keeps its contents from before the save.
      accounts = { activeAccountIndex: 0, accountsData: [{ id_user: u.id_user }] };
    },
    setActiveAccountConnected: async (email) => void log.push(`connected ${email}`),
    async askToRetry(message) {
      log.push(`dialog ${message}`);
      // True makes the listener save again, so the loop ends when failingSaves runs out; false
      // ends it after the first refusal.
      return options.canAsk ?? true;
    },
    isQvo: () => options.qvo ?? false,
    // The listener does not await this call, but an async function without an await runs its body
    // at once, so the line is in the log by the time onSessionState resolves.
    sendCurrency: async () => void log.push('send currency'),
    setAppLocale: (code) => log.push(`locale ${code}`),
    registerPushToken: async (id) => void log.push(`push ${id}`),
    setUserIdText: (id) => log.push(`user id ${id}`),
    setMusicOn: (on) => log.push(`music ${on}`),
    goToRoute: async (name, navigate, closeView, args) =>
      void log.push(`go ${name} navigate=${navigate} close=${closeView} ${JSON.stringify(args ?? {})}`),
    launchGameView: async (_u, stored) => void log.push(`launch with ${JSON.stringify(stored)}`),
    report: (error) => log.push(`report ${String(error)}`),
  };
  return { deps, log };
}

/**
 * The extra fields are spread last, so a test can override a default, even with undefined.
 */
const signedIn = (keepGameView: boolean, stayOnScreen: boolean, fields = {}): SessionState => ({
  type: 'SignedIn',
  user: user({ id_user: '42', access_token: 'tok', lang: 'de', music: true, ...fields }),
  keepGameView,
  stayOnScreen,
  via: 'guest',
});

test('a sign-in from the welcome screen saves, switches the locale, opens the game, then sends currency and push token', async () => {
  const { deps, log } = recorder();
  await onSessionState(deps, signedIn(true, false));
  expect(log).toEqual([
    'read accounts {}',
    'auth-token "tok"',
    'save 42 (guest)',
    'locale de',
    'user id 42',
    'music true',
    'go /web-view-screen navigate=true close=false {"authType":"existLogin"}',
    'launch with {}',
    'send currency',
    'push 42',
  ]);
});

test('the currency and the push token are sent after a game view launch that failed too', async () => {
  const { deps, log } = recorder();
  // Replacing the member after recorder() works because the listener looks it up on deps when it
  // calls it. This version logs nothing, so the failure's report takes the place of the launch
  // line.
  deps.launchGameView = async () => {
    throw new Error('no web view');
  };
  await onSessionState(deps, signedIn(true, false));
  expect(log.slice(-3)).toEqual(['report Error: no web view', 'send currency', 'push 42']);
});

// The route flags are the negated inputs: stayOnScreen false gives navigate=true, and keepGameView
// false gives close=true.
test.each([
  ['a login screen over the game', false, false, 'navigate=true close=true'],
  ['the game screen itself', true, true, 'navigate=false close=false'],
  ['the qvo logout command', false, false, 'navigate=true close=true'],
])('a sign-in from %s: %s', async (_sender, keepGameView, stayOnScreen, flags) => {
  const { deps, log } = recorder();
  await onSessionState(deps, signedIn(keepGameView, stayOnScreen));
  expect(log).toContain(`go /web-view-screen ${flags} {"authType":"existLogin"}`);
});

test('flavor qvo sends no currency; a user without token or language registers "" and keeps the locale', async () => {
  const stored = { activeAccountIndex: 0, accountsData: [{ id_user: '7' }] };
  const { deps, log } = recorder({ qvo: true, stored });
  await onSessionState(deps, signedIn(true, false, { access_token: undefined, lang: undefined }));
  expect(log).toContain('auth-token ""');
  expect(log).not.toContain('send currency');
  expect(log.some((l) => l.startsWith('locale'))).toBe(false);
  // Account 7 and not 42: the launch gets the accounts read before the save. It is second to last
  // because qvo skips the currency request.
  expect(log.at(-2)).toBe(`launch with ${JSON.stringify(stored)}`);
  expect(log.at(-1)).toBe('push 42');
});

test.each([
  [LoginFrom.standard, 'go /core-welcome navigate=true close=true {}'],
  [LoginFrom.welcome, 'go /core-welcome navigate=true close=false {}'],
])('signed out from %s', async (loginFrom, line) => {
  const { deps, log } = recorder();
  await onSessionState(deps, { type: 'SignedOut', loginFrom });
  expect(log).toEqual(['clear session', line]);
});

test.each<SessionState>([{ type: 'Loading' }, { type: 'Error', message: 'x' }, { type: 'Initial' }])(
  '%p is ignored',
  async (state) => {
    const { deps, log } = recorder();
    await onSessionState(deps, state);
    expect(log).toEqual([]);
  },
);

test.each([
  ['full storage', new Error('ENOSPC: no space left on device, write'), 'account-not-saved-full'],
  [
    'a full browser storage',
    Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
    'account-not-saved-full',
  ],
  ['a failing storage', new Error('EIO: i/o error'), 'account-not-saved'],
])(
  'a save refused by %s names the cause, and trying again saves the same account, then goes on',
  async (_w, error, key) => {
    // Two refusals and then a success: three saves, with a report and a dialog after each of the
    // first two.
    const { deps, log } = recorder({ failingSaves: [error, error] });
    await onSessionState(deps, signedIn(true, false));
    expect(log.filter((line) => /^(save|dialog|go|report)/.test(line))).toEqual([
      'save 42 (guest)',
      `report ${String(error)}`,
      `dialog ${key}`,
      'save 42 (guest)',
      `report ${String(error)}`,
      `dialog ${key}`,
      'save 42 (guest)',
      'go /web-view-screen navigate=true close=false {"authType":"existLogin"}',
    ]);
  },
);

test('a save that fails where no dialog can ask goes on into the game unsaved', async () => {
  const { deps, log } = recorder({ failingSaves: [new Error('EIO')], canAsk: false });
  await onSessionState(deps, signedIn(true, false));
  expect(log.filter((line) => line.startsWith('save'))).toEqual(['save 42 (guest)']);
  expect(log).toContain('go /web-view-screen navigate=true close=false {"authType":"existLogin"}');
});

// Only an explicit result of false stops the marking; an empty answer counts as connected, and a
// null email is passed on as it is.
test.each([
  [{ result: true }, 'p@example.com', ['connected p@example.com']],
  [{}, null, ['connected null']],
  [{ result: false }, 'p@example.com', []],
])('a way to sign in added with the answer %j marks the active account', async (answer, email, lines) => {
  const { deps, log } = recorder();
  await onSessionState(deps, { type: 'MethodAdded', answer, email });
  expect(log).toEqual(lines);
});
