/*
 * Puts an accounts.json text into in-memory storage, mounts the sign-in app over it and taps its
 * way through the account screen. The results are read from outside the screen: the file through
 * stored(), the requests through the fake HTTP and backend, and the shown texts and the route
 * stack. The file has to be in storage before the screen mounts, because mounting is what loads
 * it. The storage variable is shared by the helpers and replaced before each test, so no accounts
 * carry over from one test to the next.
 */
import { act } from '@testing-library/react-native';

import { memoryStorage } from '../../test/fakes/files';
import { jsonAnswer } from '../../test/fakes/http';
import { byTestId, press, shownTexts } from '../../test/rendered';
import { mountSignInApp, routeStack, setWindowSize, settle } from '../../test/signInApp';
import type { UserAccount } from '../backend/models';
import { failure, type Outcome } from '../backend/outcome';
import { goToRoute } from '../kernel/navigation';
import { AccountScreen } from './AccountScreen';

let storage: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  setWindowSize(800, 400);
  storage = memoryStorage();
});

/**
 * The level follows from the length of the id, so '1' gives 11, '22' gives 12 and '333' gives 13.
 * guestFile below edits this exact text by replacement, so the spelling of the email member and
 * the closing brace must stay as they are.
 */
const account = (id: string) =>
  `{"avatar":null,"audio":true,"country":null,"email":"player${id}@example.com","fb_name":null,"id_group":0,` +
  `"id_user":"${id}","lang":"de","level":${id.length + 10},"music":true,"name":"Player ${id}","notification":true,` +
  `"uuid":"uuid-${id}"}`;
/**
 * The index is a position among the ids, not an id: accountsFile(1, '1', '22') makes '22' the
 * active account, and null makes none active.
 */
const accountsFile = (index: number | null, ...ids: string[]) =>
  `{"activeAccountIndex":${index},"accountsData":[${ids.map(account).join(',')}]}`;

/** accounts.json as the test reads it back: the active account's id and the stored ids, or null without a file. */
function stored(): { active: string | null; ids: string[] } | null {
  const text = storage.bytes('accounts.json');
  if (text === null) return null;
  const file = JSON.parse(text) as { activeAccountIndex: number | null; accountsData: { id_user: string }[] };
  const ids = file.accountsData.map((a) => a.id_user);
  // Comparing ids instead of positions lets the tests follow an account that moves in the list. An
  // index beyond the list reads as null too.
  return { active: file.activeAccountIndex === null ? null : (ids[file.activeAccountIndex] ?? null), ids };
}

type App = Awaited<ReturnType<typeof mountSignInApp>>;

/**
 * Only the end of the path is compared, so the host and any query play no part in the count.
 */
const logouts = (app: App) => app.http.sent.filter((r) => new URL(r.url).pathname.endsWith('/api/logout')).length;
/**
 * The ids come in call order, so one comparison checks both how many sign-ins were sent and for
 * which accounts.
 */
const stayLogins = (app: App) =>
  app.backend.calls.filter((c) => c.useCase === 'existUser').map((c) => (c.request as { id_user: string }).id_user);
/**
 * The match is case-sensitive: the e-mail addresses begin with a small "player" and stay out of
 * the result.
 */
const shownNames = () => shownTexts().filter((text) => text.startsWith('Player '));

/** The account screen as first screen at start, over this accounts.json. */
async function firstScreen(file: string) {
  storage.put(file, 'accounts.json');
  return mountSignInApp({
    home: () => <AccountScreen fromGame={false} />,
    jsonFiles: storage.jsonFiles,
    answer: () => jsonAnswer({ result: true }),
  });
}

async function tap(testId: string) {
  // The press starts promise work that outlasts act, so the checks after a tap have to wait for
  // settle.
  act(() => press(byTestId(testId)));
  await settle();
}

describe('rows', () => {
  test.each([
    [['1'], true],
    [['1', '22'], false],
  ])('with the accounts %j the register button is shown: %s', async (ids, shown) => {
    await firstScreen(accountsFile(null, ...ids));
    expect(shownNames()).toEqual(ids.map((id) => `Player ${id}`));
    expect(shownTexts().includes('USE ANOTHER ACCOUNT')).toBe(shown);
  });

  test('a row shows the level, the name and the e-mail address, under the translated titles', async () => {
    await firstScreen(accountsFile(null, '22'));
    expect(shownTexts()).toEqual(
      expect.arrayContaining(['ACCOUNT MANAGEMENT', '12', 'Player 22', 'Connected account', 'player22@example.com']),
    );
    expect(shownTexts()).toEqual(expect.arrayContaining(['SIGN IN', 'DISCONNECT']));
  });

  test('the register button opens the login form once, from the welcome side at start', async () => {
    await firstScreen(accountsFile(null, '1'));
    // Both presses fall into one act, with no render between them, so the second meets the same
    // handler as the first. The guard therefore can't depend on a re-render.
    act(() => {
      press(byTestId('account-register'));
      press(byTestId('account-register'));
    });
    await settle();
    expect(routeStack()).toEqual(['/', '/old-vorta-login']);
    expect(byTestId('login-screen')).toBeTruthy();
  });
});

describe('sign-in with a stored account', () => {
  test('activates the account on disk, ends the old server session and signs that account in', async () => {
    const app = await firstScreen(accountsFile(null, '1', '22'));
    // Test ids end in the row's position, counted from 0: row 1 is account '22'.
    await tap('account-sign-in-1');
    expect(stored()).toEqual({ active: '22', ids: ['1', '22'] });
    expect(logouts(app)).toBe(1);
    expect(stayLogins(app)).toEqual(['22']);
    // keepGameView is true because the screen was mounted with fromGame false.
    expect(app.session.state).toMatchObject({ type: 'SignedIn', keepGameView: true, stayOnScreen: false });
    expect(routeStack()).toEqual(['/web-view-screen']);
  });

  test('a tap while a sign-in runs sends nothing; after a failed one a new tap sends again', async () => {
    const app = await firstScreen(accountsFile(null, '1', '22'));
    // The promise below hands out its resolve function through this variable, which keeps the
    // backend call open until the test answers it.
    let answer: (outcome: Outcome<UserAccount>) => void = () => {};
    app.backend.answer('existUser', new Promise((resolve) => (answer = resolve)));
    await tap('account-sign-in-0');
    await tap('account-sign-in-1');
    expect(stayLogins(app)).toEqual(['1']);
    // The second tap fell while the first sign-in was pending: neither a second logout nor a
    // second login went out.
    expect(logouts(app)).toBe(1);

    // The failure is what frees the screen for another action. A successful sign-in would have
    // left it.
    answer(failure('Unauthorized'));
    await settle();
    await tap('account-sign-in-1');
    expect(stayLogins(app)).toEqual(['1', '22']);
    expect(stored()).toEqual({ active: '22', ids: ['1', '22'] });
  });
});

describe('disconnect', () => {
  // The second case is the delicate one: '22' is active at index 1, and removing index 0 moves it
  // to index 0. The stored index has to move down with it, or '333' would become the active
  // account.
  test.each([
    ['the active account', 1, accountsFile(1, '1', '22', '333'), { active: null, ids: ['1', '333'] }],
    ['an account before the active one', 0, accountsFile(1, '1', '22', '333'), { active: '22', ids: ['22', '333'] }],
    ['an account after the active one', 2, accountsFile(1, '1', '22', '333'), { active: '22', ids: ['1', '22'] }],
    ['one of accounts none of which is active', 0, accountsFile(null, '1', '22'), { active: null, ids: ['22'] }],
  ])('removing %s keeps the rest on disk and on screen', async (_case, index, file, expected) => {
    await firstScreen(file);
    await tap(`account-disconnect-${index}`);
    expect(stored()).toEqual(expected);
    expect(shownNames()).toEqual(expected.ids.map((id) => `Player ${id}`));
  });

  test('removing the last account deletes accounts.json and leads to the welcome screen', async () => {
    const app = await firstScreen(accountsFile(null, '1'));
    await tap('account-disconnect-0');
    expect(stored()).toBeNull();
    expect(routeStack()).toEqual(['/core-welcome']);
    expect(byTestId('welcome-screen')).toBeTruthy();
    // Going to the welcome screen must not start a sign-in, so no backend use case has been
    // called.
    expect(app.backend.calls).toEqual([]);
  });

  test('a double tap on a row removes only that account', async () => {
    await firstScreen(accountsFile(null, '1', '22', '333'));
    // Both taps reach the row of account '1' before it is drawn again. The second finds the first
    // action running and does nothing, so '22' stays.
    act(() => {
      press(byTestId('account-disconnect-0'));
      press(byTestId('account-disconnect-0'));
    });
    await settle();
    expect(stored()).toEqual({ active: null, ids: ['22', '333'] });
  });
});

describe('a guest with no other way in', () => {
  // The guest argument takes the place of the closing brace of account '22', so it must bring its
  // own brace: ',"guest":true}' adds a member, and '}' alone leaves the text as it was.
  const guestFile = (guest: string) =>
    `{"activeAccountIndex":null,"accountsData":[${account('1')},${account('22')
      .replace('"email":"player22@example.com"', '"email":null')
      .replace(/}$/, guest)}]}`;
  const QUESTION =
    'This guest account has no other way to sign in. If you disconnect it, it is lost for good. This cannot be undone.';

  test.each([
    ['a guest', ',"guest":true}'],
    ['an account of an older file without an e-mail', '}'],
  ])('disconnecting %s asks first; "cancel" keeps every account', async (_what, guest) => {
    const file = guestFile(guest);
    await firstScreen(file);
    await tap('account-disconnect-1');
    expect(shownTexts()).toContain(QUESTION);
    await tap('choice-dialog-cancel');
    // The whole text is compared, not just the ids, so cancelling must leave the file exactly as
    // it was.
    expect(storage.bytes('accounts.json')).toBe(file);
    expect(shownNames()).toEqual(['Player 1', 'Player 22']);

    // Asking again also shows that "cancel" freed the screen for the next action.
    await tap('account-disconnect-1');
    await tap('choice-dialog-accept');
    expect(stored()).toEqual({ active: null, ids: ['1'] });
    expect(shownNames()).toEqual(['Player 1']);
  });

  test('an account with a way in goes without a question', async () => {
    // The e-mail is null here as well, so the explicit "guest":false decides that no question is
    // asked.
    await firstScreen(guestFile(',"guest":false}'));
    await tap('account-disconnect-1');
    expect(shownTexts()).not.toContain(QUESTION);
    expect(stored()).toEqual({ active: null, ids: ['1'] });
  });
});

describe('one action at a time', () => {
  test('"disconnect" while a sign-in waits for the backend does nothing: the account signed in stays stored', async () => {
    storage.put(accountsFile(null, '1', '22'), 'accounts.json');
    let loggedOut: () => void = () => {};
    const app = await mountSignInApp({
      home: () => <AccountScreen fromGame={false} />,
      jsonFiles: storage.jsonFiles,
      // Every request stays open until the test calls loggedOut, which holds the sign-in at its
      // logout step.
      answer: () => new Promise((resolve) => (loggedOut = () => resolve(jsonAnswer({ result: true })))),
    });
    await tap('account-sign-in-0');
    expect(byTestId('loading-overlay')).toBeTruthy();
    await tap('account-disconnect-0');
    await tap('account-disconnect-1');
    act(() => loggedOut());
    await settle();
    expect(stayLogins(app)).toEqual(['1']);
    expect(stored()).toEqual({ active: '1', ids: ['1', '22'] });
  });
});

describe('opened from the game', () => {
  async function fromGame(file: string) {
    storage.put(file, 'accounts.json');
    const app = await mountSignInApp({ jsonFiles: storage.jsonFiles, answer: () => jsonAnswer({ result: true }) });
    // The screen is reached through its route instead of being mounted as home, so it runs as
    // opened from the game.
    await act(() => goToRoute('/old-vorta-logout', true, false));
    await settle();
    return app;
  }

  test('signs the current account out: no account is active and the server session is ended', async () => {
    const app = await fromGame(accountsFile(0, '1', '22'));
    // Nothing has been tapped: opening the screen alone turns the active index 0 into null and
    // keeps both accounts.
    expect(stored()).toEqual({ active: null, ids: ['1', '22'] });
    expect(logouts(app)).toBe(1);
    expect(shownNames()).toEqual(['Player 1', 'Player 22']);
  });

  test('a sign-in from here closes the game view on its way to the new game', async () => {
    const app = await fromGame(accountsFile(0, '1', '22'));
    await tap('account-sign-in-1');
    expect(stayLogins(app)).toEqual(['22']);
    expect(app.session.state).toMatchObject({ type: 'SignedIn', keepGameView: false });
    expect(routeStack()).toEqual(['/web-view-screen']);
  });

  test('the register button opens the login form over the game', async () => {
    await fromGame(accountsFile(0, '1'));
    await tap('account-register');
    // The account screen stays below the login form in the stack, so there is a screen to go back
    // to.
    expect(routeStack()).toEqual(['/old-vorta-logout', '/old-vorta-login']);
  });
});

test('accounts that cannot be read bring a dialog; confirming it loads them again', async () => {
  storage.put(accountsFile(null, '1'), 'accounts.json');
  let failing = true;
  const jsonFiles = {
    ...storage.jsonFiles,
    // The flag is read at each call, so the same mounted app can fail first and succeed later.
    readJsonFile: (name: string) =>
      failing ? Promise.reject(new Error('storage unmounted')) : storage.jsonFiles.readJsonFile(name),
  };
  await mountSignInApp({ home: () => <AccountScreen fromGame={false} />, jsonFiles });
  expect(shownTexts()).toContain('Something went wrong. Please try again.');
  expect(shownNames()).toEqual([]);

  // This has to come before the confirmation, which starts the next load at once.
  failing = false;
  await tap('message-dialog-confirm');
  expect(shownNames()).toEqual(['Player 1']);
});
