/*
 * Drives SessionController with fake use cases and a fake context, and compares the exact sequence
 * of states it emits and the requests that reach the use cases. Each test builds its own
 * controller through setUp and feeds it events through send, which lets one event finish before
 * the next. The flavor is shared by the whole module and decides password limits and request
 * members, so it is set back before each test. Dialog and failure handlers are shared as well, and
 * the tests that replace them put silent ones back.
 */
import { fakeSessionContext, fakeSessionUseCases, user } from '../../../test/fakes/session';
import { loadRunConfig } from '../../kernel/runConfig';
import type { StoredAccount } from '../accountStore';
import { setErrorDialogPresenter } from '../errorDialog';
import { setFailureReporter } from '../../kernel/failureReports';
import { loginRequest, type LoginRequest } from '../requests';
import {
  LoginFrom,
  SessionController,
  type SessionEvent,
  type SessionState,
  type SessionContext,
} from './sessionController';

/**
 * The stub configuration holds just the game and its token; "gt" comes back as the game_token of
 * the requests expected below.
 */
const useFlavor = (game: string) => loadRunConfig(game, 'live', async () => JSON.stringify({ game, game_token: 'gt' }));

/**
 * The username member is present even when null, so validation reads it and not email. The
 * loginType parameter decides whether validation looks at the fields at all.
 */
function emailRequest(username: string | null, password: string | null, loginType = 'email'): LoginRequest {
  return loginRequest({
    loginType,
    username,
    password,
    auth_token: null,
    access_token: null,
    apple_id: null,
    uuid: 'u',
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
 * Subscribing does not deliver the current state, so the recorded list starts with the first state
 * an event causes and not with Initial.
 */
function setUp(context: Partial<SessionContext> = {}) {
  const fakes = fakeSessionUseCases();
  const controller = new SessionController(fakes.useCases, fakeSessionContext(context));
  const states: SessionState[] = [];
  controller.subscribe((s) => states.push(s));
  /** Adds the events one after another, each run to its end. */
  async function send(...events: SessionEvent[]) {
    for (const event of events) {
      controller.add(event);
      // A zero timeout runs after the pending promise callbacks, which is enough while the fakes
      // settle through promises alone. A fake that waited on a timer of its own could still be
      // pending when the next event is added.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  return { ...fakes, controller, states, send };
}

const types = (states: SessionState[]) => states.map((s) => s.type);

// Tests that switch to "qvo" would otherwise leave its longer password minimum and its isUnity
// value to the tests after them.
beforeEach(() => useFlavor('yob'));

describe('e-mail sign-in', () => {
  // The e-mail is checked first, then the password. For "yob" 5 and 21 characters fall just
  // outside 6 to 20; for "qvo" 7 characters are too few because its minimum is 8. The fake
  // translation joins the key and its arguments with "|", so the limits are visible in the
  // message.
  test.each([
    ['yob', 'player@localhost', 'secret1', { type: 'EmailInvalid', message: 'errorEmailInvalidFormat' }],
    ['yob', 'player@example.c', 'secret1', { type: 'EmailInvalid', message: 'errorEmailInvalidFormat' }],
    ['yob', null, 'secret1', { type: 'EmailInvalid', message: 'errorEmailInvalidFormat' }],
    ['yob', 'player@example.com', '12345', { type: 'PasswordInvalid', message: 'errorPasswordInvalidFormat|6|20' }],
    [
      'yob',
      'player@example.com',
      'x'.repeat(21),
      { type: 'PasswordInvalid', message: 'errorPasswordInvalidFormat|6|20' },
    ],
    ['qvo', 'player@example.com', '1234567', { type: 'PasswordInvalid', message: 'errorPasswordInvalidFormat|8|20' }],
  ])('flavor %s, %p / %p is refused before any request', async (game, email, password, refusal) => {
    await useFlavor(game);
    const { states, calls, send } = setUp();
    await send({ type: 'LoginWithEmail', request: emailRequest(email, password), keepGameView: true });
    // Loading comes before the refusal because the controller emits it ahead of validation, so the
    // refusal is also what ends the busy state.
    expect(states).toEqual([{ type: 'Loading' }, refusal]);
    expect(calls).toEqual([]);
  });

  // The accepted edges of the same ranges: 6 and 20 characters for "yob", 8 for "qvo". A bracketed
  // numeric host also passes as an e-mail domain.
  test.each([
    ['yob', 'player@[192.168.0.1]', '123456'],
    ['yob', 'player@example.com', 'x'.repeat(20)],
    ['qvo', 'player@example.com', '12345678'],
  ])('flavor %s, %p / %p signs in', async (game, email, password) => {
    await useFlavor(game);
    const { states, calls, send } = setUp();
    await send({ type: 'LoginWithEmail', request: emailRequest(email, password), keepGameView: false });
    // The e-mail event has no stayOnScreen member; the controller passes false for it.
    expect(states).toEqual([
      { type: 'Loading' },
      { type: 'SignedIn', user: user(), keepGameView: false, stayOnScreen: false, via: 'email' },
    ]);
    expect(calls.map((c) => c.useCase)).toEqual(['login']);
  });

  test('a backend failure ends in Error with its message', async () => {
    const { states, send, fail } = setUp();
    // A failed outcome is a normal return value, so its message reaches the Error state unchanged
    // and the handler for thrown errors is not involved.
    fail('login', '102');
    await send({ type: 'LoginWithEmail', request: emailRequest('a@example.com', 'secret1'), keepGameView: true });
    expect(states).toEqual([{ type: 'Loading' }, { type: 'Error', message: '102' }]);
  });

  test('a use case that throws still ends in Error', async () => {
    const { states, send, answer } = setUp();
    // Giving the fake an Error makes the call throw instead of returning an outcome. The
    // controller's error handler then replaces the text with the general message, so "answer did
    // not fit" does not reach the state.
    answer('login', new Error('answer did not fit'));
    await send({ type: 'LoginWithEmail', request: emailRequest('a@example.com', 'secret1'), keepGameView: true });
    expect(states).toEqual([{ type: 'Loading' }, { type: 'Error', message: 'Unexpected error' }]);
  });
});

describe('a sign-in that fails before its request', () => {
  let dialogs: string[];
  let reports: string[];
  // Both handlers are module-wide, so they are captured here and replaced with silent ones
  // afterwards.
  beforeEach(() => {
    dialogs = [];
    reports = [];
    setErrorDialogPresenter((message) => dialogs.push(message));
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
  });
  afterEach(() => {
    setErrorDialogPresenter(() => {});
    setFailureReporter(() => {});
  });

  // Both values are read together before the guest request is built, so a rejection of either one
  // stops the sign-in before the use case is called.
  test.each<[string, Partial<SessionContext>]>([
    ['the device id cannot be read', { deviceUuid: () => Promise.reject(new Error('storage gone')) }],
    ['the app version cannot be read', { appVersion: () => Promise.reject(new Error('storage gone')) }],
  ])('when %s shows "Unexpected error", ends in Error and is reported', async (_case, context) => {
    const { states, send, calls } = setUp(context);
    await send({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false });
    expect(calls).toEqual([]);
    expect(dialogs).toEqual(['Unexpected error']);
    expect(states).toEqual([{ type: 'Loading' }, { type: 'Error', message: 'Unexpected error' }]);
    // The report keeps the event type and the original cause, while the dialog and the state show
    // just the general message.
    expect(reports).toEqual(['ERROR EnterWithAccount stopped: storage gone']);
  });
});

// The request says "email" and has no username or password, which validation would refuse.
// Reaching SignedIn therefore proves that these events skip validation, whatever loginType they
// carry.
test.each([
  ['LoginWithFacebook', 'facebookLogin'],
  ['LoginWithGoogle', 'googleLogin'],
  ['LoginWithApple', 'appleLogin'],
] as const)('%s is never validated', async (type, useCase) => {
  const { states, calls, send } = setUp();
  await send({ type, request: emailRequest(null, null, 'email'), keepGameView: true });
  expect(types(states)).toEqual(['Loading', 'SignedIn']);
  expect(calls.map((c) => c.useCase)).toEqual([useCase]);
});

describe('entering with an account', () => {
  test('a guest sign-in without UUID.json sends an empty uuid and the device values', async () => {
    // An undefined device id becomes an empty string in the request, so the guest sign-in still
    // goes ahead.
    const { calls, states, send } = setUp({ deviceUuid: async () => undefined });
    await send({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false });
    // Members come from three places: the context gives values such as the language and currency,
    // the run configuration gives the token and isUnity (false, as the flavor is not "qvo"), and
    // createUserRequest fixes the rest.
    expect(calls).toEqual([
      {
        useCase: 'createUser',
        request: {
          uuid: '',
          language: 'de',
          id_group: 7,
          currency: 'EUR',
          accept_vop: 1700000000,
          appsFlyerId: 'af-1',
          version: '1.2.3',
          game_token: 'gt',
          type: 'android',
          platform: 'android',
          isUnity: false,
          auth_token: null,
          apple_id: null,
          att_place: 1,
        },
      },
    ]);
    expect(states.at(-1)).toEqual({
      type: 'SignedIn',
      user: user(),
      keepGameView: true,
      stayOnScreen: false,
      via: 'guest',
    });
  });

  // Of these members just id_user and uuid reach the request. The account's lang "sk", for
  // example, is not sent: the request's lang is null.
  const stored = (uuid: string | null): StoredAccount => ({
    avatar: null,
    audio: true,
    country: 'SK',
    email: null,
    fb_name: null,
    id_group: null,
    id_user: '981',
    lang: 'sk',
    level: 4,
    music: true,
    name: 'Guest',
    notification: true,
    uuid,
    guest: false,
  });

  // The account's own uuid wins; the device's is the fallback when it is null. Swapping the two
  // would sign the account in with a uuid other than the one stored for it.
  test.each([
    ['its own uuid', stored('account-uuid'), 'account-uuid'],
    ["the device's uuid when it has none", stored(null), 'device-uuid'],
  ])('a stored account signs in with %s', async (_case, account, uuid) => {
    const { calls, states, send } = setUp();
    await send({ type: 'EnterWithAccount', account, keepGameView: true, stayOnScreen: true });
    expect(calls).toEqual([
      {
        useCase: 'existUser',
        request: {
          uuid,
          id_user: '981',
          currency: 'EUR',
          version: '1.2.3',
          game_token: 'gt',
          platform: 'android',
          lang: null,
        },
      },
    ]);
    // Both flags are true here, unlike in the guest test, which shows that stayOnScreen is carried
    // over from the event.
    expect(states.at(-1)).toMatchObject({ type: 'SignedIn', keepGameView: true, stayOnScreen: true });
  });
});

test('reset, welcome and leaving a sign-in', async () => {
  const { states, send } = setUp();
  // Seven events give six states. The first leave finds Initial and emits nothing, and the
  // repeated standard welcome is dropped because it equals the current state, while the sign-in
  // adds two states of its own. The last leave finds SignedIn and so returns to Initial.
  await send(
    { type: 'LeaveSignedIn' },
    { type: 'ShowWelcome', loginFrom: LoginFrom.standard },
    { type: 'ShowWelcome', loginFrom: LoginFrom.standard },
    { type: 'ShowWelcome', loginFrom: LoginFrom.welcome },
    { type: 'ResetSession' },
    { type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false },
    { type: 'LeaveSignedIn' },
  );
  expect(states).toEqual([
    { type: 'SignedOut', loginFrom: LoginFrom.standard },
    { type: 'SignedOut', loginFrom: LoginFrom.welcome },
    { type: 'Initial' },
    { type: 'Loading' },
    { type: 'SignedIn', user: user(), keepGameView: true, stayOnScreen: false, via: 'guest' },
    { type: 'Initial' },
  ]);
});

test('leaving while a sign-in is loading changes nothing', async () => {
  const { controller, states } = setUp();
  // Both events are added without waiting, which send would not allow. The leave is handled while
  // the sign-in is still pending, finds Loading instead of SignedIn and does nothing, so the
  // sign-in completes.
  controller.add({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false });
  controller.add({ type: 'LeaveSignedIn' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(types(states)).toEqual(['Loading', 'SignedIn']);
});

test('adding a login method validates e-mail requests and reports the answer', async () => {
  const { states, send, calls } = setUp();
  // This body has no username member, so validation falls back to its email member.
  const request = {
    loginType: 'email',
    game_token: 'gt',
    platform: 'android',
    uuid: 'u',
    email: 'bad',
    password: 'secret1',
    fb_auth_token: null,
    fb_access_token: null,
    apple_id: null,
    google_auth_token: null,
  };
  await send({ type: 'AddLoginMethod', request });
  await send({ type: 'AddLoginMethod', request: { ...request, email: 'a@example.com' } });
  // Linking takes the place of Loading for this event. The final state carries the address because
  // loginType is "email" and the address is a string; otherwise it would be null.
  expect(states).toEqual([
    { type: 'Linking' },
    { type: 'EmailInvalid', message: 'errorEmailInvalidFormat' },
    { type: 'Linking' },
    { type: 'MethodAdded', answer: { result: true }, email: 'a@example.com' },
  ]);
  // The refused request did not reach the use case, so the one call belongs to the corrected
  // address.
  expect(calls).toHaveLength(1);
});

describe('a sign-in that may replace the stored account', () => {
  // The last member of each row says whether the player must be asked first. Signing in with the
  // stored account itself is the one case here that goes ahead without the question. The e-mail
  // row needs valid fields, because validation comes before the question and would end the event
  // early.
  const events: [string, SessionEvent, boolean][] = [
    [
      'e-mail',
      { type: 'LoginWithEmail', request: emailRequest('p@example.com', 'secret1'), keepGameView: false },
      true,
    ],
    ['Google', { type: 'LoginWithGoogle', request: emailRequest(null, null, 'google'), keepGameView: false }, true],
    [
      'Facebook',
      { type: 'LoginWithFacebook', request: emailRequest(null, null, 'facebook'), keepGameView: false },
      true,
    ],
    ['a new guest', { type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false }, true],
    [
      'the stored account itself',
      { type: 'EnterWithAccount', account: { id_user: '9' } as StoredAccount, keepGameView: true, stayOnScreen: true },
      false,
    ],
  ];

  test.each(events)('by %s, called off by the player, sends nothing and ends as a failure', async (_w, event, asks) => {
    const asked: string[] = [];
    const { states, calls, send } = setUp({
      // Answers false in each row, so the stored account's success shows that the question was
      // skipped and not that it was answered with yes.
      mayReplaceStoredAccount: async () => {
        asked.push('asked');
        return false;
      },
    });
    await send(event);
    // The question is asked exactly once where it applies; a second prompt for the same sign-in
    // would fail here.
    expect(asked).toEqual(asks ? ['asked'] : []);
    expect(calls).toHaveLength(asks ? 0 : 1);
    // A called-off sign-in ends in Error with a fixed marker as its message, so listeners waiting
    // for an end state are released just as after a backend failure.
    expect(states.at(-1)).toMatchObject(asks ? { type: 'Error', message: 'sign-in-called-off' } : { type: 'SignedIn' });
  });
});
