/*
 * Tests the two halves of the start-up check. chooseFirstScreen gets a ready-made state and fake
 * dependencies whose log shows whether the services started or a warning was reported.
 * StartupCheckController gets a fake use case, and the states it emits are collected in order. The
 * default fixtures pass the version and terms checks, so a test changes just the value it is
 * about.
 */
import type { ActiveAccountView, StoredAccount } from '../backend/accountStore';
import type { InitInfo } from '../backend/models';
import { failure, success } from '../backend/outcome';
import {
  chooseFirstScreen,
  StartupCheckController,
  type FirstScreenDeps,
  type StartupCheckState,
} from './startupCheck';

const info = (fields: Partial<InitInfo> = {}): InitInfo => ({
  result: true,
  datetime: 2000,
  datetime_vop: 1000,
  ios145: false,
  ios14: false,
  att_place: 1,
  att_version: 1,
  ios_version: '1.0.0',
  android_version: '1.2.3',
  ...fields,
});

/**
 * One field is enough behind the cast: chooseFirstScreen tests the active account for null and
 * reads nothing inside it.
 */
const account = { id_user: '1' } as StoredAccount;
const views = {
  none: null,
  inactive: { map: {}, accounts: { activeAccountIndex: null, accountsData: [account] }, active: null },
  active: { map: {}, accounts: { activeAccountIndex: 0, accountsData: [account] }, active: account },
} satisfies Record<string, ActiveAccountView | null>;

/**
 * The defaults sit exactly on both limits: accepted 1000 equals datetime_vop, and installed 1.2.3
 * equals android_version. Neither the update nor the consent screen is chosen unless a test moves
 * one of them.
 */
function deps(view: ActiveAccountView | null, accepted: number | null = 1000, installed = '1.2.3') {
  const log: string[] = [];
  const d: FirstScreenDeps = {
    readActiveAccount: async () => view,
    installedVersion: async () => installed,
    acceptedTermsTime: async () => accepted,
    startServices: async () => void log.push('startServices'),
    report: (message) => log.push(message),
  };
  return { d, log };
}

const loaded = (fields: Partial<InitInfo> = {}): StartupCheckState => ({ type: 'Loaded', info: info(fields) });

test.each([
  ['no accounts', views.none, { kind: 'welcome' }],
  ['accounts without an active one', views.inactive, { kind: 'accounts', fromGame: false }],
  ['an active account', views.active, { kind: 'game', authType: 'baseLogin' }],
])('with %s the terms accepted and the version current, the services start first', async (_c, view, screen) => {
  const { d, log } = deps(view);
  await expect(chooseFirstScreen(loaded(), d)).resolves.toEqual(screen);
  expect(log).toEqual(['startServices']);
});

// Missing parts count as zero, so 1.3 is compared as 1.3.0 and 2 as 2.0.0. The pre-release
// 1.2.3-beta ranks below the installed 1.2.3 and forces nothing. A forced update returns before
// startServices, hence the empty log.
test.each([
  ['1.2.3', undefined],
  ['1.2.4', { kind: 'forceUpdate' }],
  ['1.3', { kind: 'forceUpdate' }],
  ['2', { kind: 'forceUpdate' }],
  ['1.2.3-beta', undefined],
])('required version %s against installed 1.2.3', async (required, forced) => {
  const { d, log } = deps(views.active);
  const screen = await chooseFirstScreen(loaded({ android_version: required }), d);
  expect(screen).toEqual(forced ?? { kind: 'game', authType: 'baseLogin' });
  expect(log).toEqual(forced ? [] : ['startServices']);
});

// A missing acceptance counts as 0, so terms dated 1 already ask for consent. The comparison is
// strict: 1000 > 999 asks, 1000 > 1000 does not. While consent is being asked for, no service may
// start.
test.each([
  ['no consent.json yet', null, 1, true],
  ['terms newer than the acceptance', 999, 1000, true],
  ['the accepted terms', 1000, 1000, false],
])('consent with %s', async (_c, accepted, vop, asked) => {
  const { d, log } = deps(views.active, accepted);
  const screen = await chooseFirstScreen(loaded({ datetime_vop: vop }), d);
  expect(screen).toEqual(
    asked ? { kind: 'consent', nextRoute: '/core-welcome' } : { kind: 'game', authType: 'baseLogin' },
  );
  expect(log).toEqual(asked ? [] : ['startServices']);
});

// Parsing "latest" throws inside forcesUpdate, which reports it and answers false. The warning
// therefore comes before the services in the log.
test('a version that does not parse lets the player in and is reported', async () => {
  const { d, log } = deps(views.none, 1000, '1.2.3');
  await expect(chooseFirstScreen(loaded({ android_version: 'latest' }), d)).resolves.toEqual({ kind: 'welcome' });
  expect(log).toEqual(['Version check skipped: "latest" is not a version', 'startServices']);
});

// An active account is supplied, so the undefined result comes from the state alone.
test.each<StartupCheckState>([{ type: 'Initial' }, { type: 'Loading' }, { type: 'Error', message: 'no-internet' }])(
  'no screen is chosen on %p',
  async (state) => {
    const { d, log } = deps(views.active);
    await expect(chooseFirstScreen(state, d)).resolves.toBeUndefined();
    expect(log).toEqual([]);
  },
);

// The collected states begin with Loading: subscribing does not deliver the Initial state the
// controller already holds.
test.each([
  ['an answer', success(info()), [{ type: 'Loading' }, { type: 'Loaded', info: info() }]],
  ['a failure', failure('no-internet'), [{ type: 'Loading' }, { type: 'Error', message: 'no-internet' }]],
])('the check with %s', async (_c, outcome, states) => {
  const controller = new StartupCheckController({ call: async () => outcome });
  const seen: StartupCheckState[] = [];
  controller.subscribe((s) => seen.push(s));
  controller.add({ type: 'check' });
  // The handler runs asynchronously after add, so a timer turn is needed before its last state can
  // be seen.
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual(states);
});

// The first call throws instead of returning a failure, which takes the path through
// onHandlerError. The second check must still be handled after that, so an exception may not leave
// the controller stuck.
test('a check whose answer does not decode ends in Error and can run again', async () => {
  let calls = 0;
  const controller = new StartupCheckController({
    call: async () => {
      calls += 1;
      if (calls === 1) throw new Error('"datetime" missing');
      return success(info());
    },
  });
  const seen: string[] = [];
  controller.subscribe((s) => seen.push(s.type));
  controller.add({ type: 'check' });
  await new Promise((r) => setTimeout(r, 0));
  controller.add({ type: 'check' });
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual(['Loading', 'Error', 'Loading', 'Loaded']);
});
