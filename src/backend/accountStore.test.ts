/*
 * Runs the account store against real files in a temporary folder and checks what it leaves on
 * disk, mostly by comparing whole file contents. Small builders produce both the user that signs
 * in and the exact JSON text expected, so a change of member order or spacing in the written file
 * fails many tests at once. Stores made over the same folder share nothing but the disk, and a
 * second one therefore stands for the next start of the app. Later groups replace one part at a
 * time: a file port that fails in mid-write, a logout that answers late, or a failure reporter
 * that records its messages.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFiles } from '../platform/files/node';
import type { FilesPort } from '../platform/files/types';
import type { Flavor } from '../kernel/runConfig';
import { AccountStore, deviceUuid, isOnlyWayIn } from './accountStore';
import { setFailureReporter } from '../kernel/failureReports';
import { createJsonFiles } from './jsonFiles';
import { decodeUserAccount } from './models';

let dir: string;
let log: string[];
beforeEach(() => {
  // The data folder sits one level below the unique temporary folder, so a listing of it shows
  // only what the store and the test put there. Cleanup therefore has to remove the parent, which
  // takes this folder with it.
  dir = join(mkdtempSync(join(tmpdir(), 'stores-')), 'JsonData');
  mkdirSync(dir);
  log = [];
});
afterEach(() => rmSync(join(dir, '..'), { recursive: true, force: true }));

const file = (name = 'accounts.json') => join(dir, name);
const bytes = (name = 'accounts.json') => readFileSync(file(name), 'utf8');
const put = (content: string, name = 'accounts.json') => writeFileSync(file(name), content);

/**
 * Builds new JSON files and a new store on each call. The lock in AccountStore is keyed by the
 * JsonFiles object, so stores from two calls do not wait for each other: a test must await the
 * work of the first before it uses the second.
 */
function store(flavor: Flavor = 'yob', files: FilesPort = nodeFiles(null)) {
  // The fixed clock makes the names of files set aside predictable: they end in "unreadable-1234".
  const jsonFiles = createJsonFiles(files, dir, () => 1234);
  const accounts = new AccountStore({
    files: jsonFiles,
    flavor: () => flavor,
    logout: async () => void log.push('api/logout'),
  });
  return { jsonFiles, accounts };
}

/**
 * The user goes through the real decoder, so values arrive as the backend sends them: the level is
 * the text "3" here and the number 3 in the stored file.
 */
const user = (id: string, extra: Record<string, unknown> = {}) =>
  decodeUserAccount({ result: true, id_user: id, name: `Player ${id}`, level: '3', lang: 'de', uuid: 'u-1', ...extra });

/**
 * One account exactly as the store writes it, in the member order of storedAccountOf and without
 * spaces. The guest flag defaults to false, which is what a sign-in by e-mail or Google stores; a
 * new guest has true.
 */
const account = (id: string, guest: boolean | null = false) =>
  `{"avatar":null,"audio":true,"country":null,"email":null,"fb_name":null,"id_group":0,"id_user":"${id}",` +
  `"lang":"de","level":3,"music":true,"name":"Player ${id}","notification":true,"uuid":"u-1","guest":${guest}}`;
/**
 * The index is a position in the ids given: accountsFile(1, 'a', 'b') has "b" active, and null
 * means that no account is.
 */
const accountsFile = (index: number | null, ...ids: string[]) =>
  `{"activeAccountIndex":${index},"accountsData":[${ids.map((id) => account(id)).join(',')}]}`;

test('fresh installation: UUID.json holds the quoted UUID and there is no account', async () => {
  const { jsonFiles, accounts } = store();
  await jsonFiles.writeJsonFile({ uuidKey: '00010203-0405-4607-8809-0a0b0c0d0e0f' }, 'UUID.json');
  expect(bytes('UUID.json')).toBe('"00010203-0405-4607-8809-0a0b0c0d0e0f"');
  // On disk the UUID is a bare JSON string, not an object. It is written from the member "uuidKey"
  // but read back under "uuid", and deviceUuid depends on that second name.
  expect(await jsonFiles.readJsonFile('UUID.json')).toEqual({ uuid: '00010203-0405-4607-8809-0a0b0c0d0e0f' });
  expect(await deviceUuid(jsonFiles)).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  expect(await accounts.readActiveAccount()).toBeNull();
});

test('the first guest sign-in writes one active account with music and notifications on', async () => {
  const { accounts } = store();
  // The user's own music setting is false here, yet the file must say true: storedAccountFromUser
  // overrides music and notifications. Audio is not overridden, so its 0 ends up as false.
  await accounts.saveSignedInAccount(user('101', { music: false, audio: 0, country: 'DE', id_group: 7 }), 'guest');
  expect(bytes()).toBe(
    '{"activeAccountIndex":0,"accountsData":[{"avatar":null,"audio":false,"country":"DE","email":null,' +
      '"fb_name":null,"id_group":7,"id_user":"101","lang":"de","level":3,"music":true,"name":"Player 101",' +
      '"notification":true,"uuid":"u-1","guest":true}]}',
  );
});

// Both flavors put the new account at position 0. "qvo" then cuts the list after its first
// element, so account 1 is gone, while "yob" keeps it in second place.
test.each([
  ['yob', accountsFile(0, '2', '1')],
  ['qvo', accountsFile(0, '2')],
] as const)('a second new account on flavor %s goes in front and becomes active', async (flavor, expected) => {
  put(accountsFile(null, '1'));
  const { accounts } = store(flavor);
  await accounts.saveSignedInAccount(user('2'), 'email');
  expect(bytes()).toBe(expected);
});

test('an account already stored and active leaves the file byte for byte', async () => {
  // The extra space after the first level is one the store's own writer would not produce. Any
  // rewrite, even with the same values, would lose it and fail the comparison.
  const before = accountsFile(1, '1', '2').replace('"level":3', '"level":3 ');
  put(before);
  const { accounts } = store();
  await accounts.saveSignedInAccount(user('2', { name: 'Renamed' }), 'stored');
  expect(bytes()).toBe(before);
});

test.each([null, 0])('an account already stored becomes the active one again (active %s)', async (index) => {
  put(accountsFile(index, '1', '2'));
  const { accounts } = store();
  await accounts.saveSignedInAccount(user('2', { name: 'Renamed' }), 'stored');
  // Only the index changes. The record already stored is not refreshed from the user who signs in,
  // so the name "Renamed" does not appear.
  expect(bytes()).toBe(accountsFile(1, '1', '2'));
  // The next start signs it in, and a language change is kept for it.
  await accounts.setActiveAccountLanguage('fr');
  expect((await accounts.readActiveAccount())?.active).toMatchObject({ id_user: '2', lang: 'fr' });
});

// The columns are the active index before, the index removed, the active index expected after, and
// the id expected to be active. In the second row "c" is active at 2 and "a" is removed, which
// leaves b and c, so the index must become 1 to stay on "c". Removing behind the active account
// needs no shift.
test.each([
  ['the active account', 1, 1, null, undefined],
  ['an account in front of the active one', 2, 0, 1, 'c'],
  ['an account after the active one', 0, 2, 0, 'a'],
  ['an account when none is active', null, 1, null, undefined],
])('removing %s', async (_what, active, index, expectedIndex, stillActive) => {
  put(accountsFile(active, 'a', 'b', 'c'));
  const { accounts } = store();
  expect(await accounts.removeAccount(['a', 'b', 'c'][index] as string)).toBe(2);
  const left = ['a', 'b', 'c'].filter((_, i) => i !== index);
  expect(bytes()).toBe(accountsFile(expectedIndex, ...left));
  // With no active account the view holds null, and the optional chaining turns that into
  // undefined, hence undefined in the table.
  expect((await accounts.readActiveAccount())?.active?.id_user).toBe(stillActive);
});

test('removing the only account deletes the file', async () => {
  put(accountsFile(0, 'a'));
  const { accounts } = store();
  expect(await accounts.removeAccount('a')).toBe(0);
  expect(readdirSync(dir)).toEqual([]);
});

// The list has two elements, so only 0 and 1 are valid positions. A bad index costs the active
// account but none of the stored ones.
test.each([-1, 3, 1.5])('"activeAccountIndex" %s reads as no active account', async (index) => {
  put(`{"activeAccountIndex":${index},"accountsData":[${account('a')},${account('b')}]}`);
  const view = await store().accounts.readActiveAccount();
  expect(view?.accounts.activeAccountIndex).toBeNull();
  expect(view?.active).toBeNull();
  expect(view?.accounts.accountsData).toHaveLength(2);
});

test('a language change without an active account changes nothing on disk', async () => {
  put(accountsFile(null, 'a'));
  await store().accounts.setActiveAccountLanguage('fr');
  expect(bytes()).toBe(accountsFile(null, 'a'));
});

test('a language change rewrites the active account only', async () => {
  put(accountsFile(1, 'a', 'b'));
  await store().accounts.setActiveAccountLanguage('fr');
  // The pattern starts at the id of "b", so only the language that follows it is replaced in the
  // expected text; "a" must keep "de".
  expect(bytes()).toBe(accountsFile(1, 'a', 'b').replace(/("id_user":"b","lang":)"de"/, '$1"fr"'));
});

test('switching logs out first, then stores the chosen index', async () => {
  put(accountsFile(0, 'a', 'b'));
  const { accounts } = store();
  expect(await accounts.activateAccount('b')).toMatchObject({ id_user: 'b' });
  expect(log).toEqual(['api/logout']);
  expect(bytes()).toBe(accountsFile(1, 'a', 'b'));
});

test('logout mode clears the active account, and does nothing without accounts', async () => {
  const { accounts } = store();
  // The store looks for accounts before it calls logout, so with no file the server session is
  // left alone and the log stays empty.
  expect(await accounts.clearActiveAccount()).toBeNull();
  expect(log).toEqual([]);
  put(accountsFile(0, 'a'));
  expect((await accounts.clearActiveAccount())?.activeAccountIndex).toBeNull();
  expect(log).toEqual(['api/logout']);
  expect(bytes()).toBe(accountsFile(null, 'a'));
});

describe('damaged files', () => {
  /** A file port whose process "dies" at one step of a write. */
  function crashing(at: 'rename' | 'half-written'): FilesPort {
    const real = nodeFiles(null);
    return {
      ...real,
      // Stores the first half of the text and then throws, which leaves on disk what a process
      // killed during the write would leave.
      async writeText(path, text) {
        if (at !== 'half-written') return real.writeText(path, text);
        await real.writeText(path, text.slice(0, text.length / 2));
        throw new Error('killed');
      },
      async rename(from, to) {
        // Only a rename whose source ends in ".tmp" fails, the step that puts a finished new file
        // in place. Other renames still reach the real port.
        if (at === 'rename' && from.endsWith('.tmp')) throw new Error('killed');
        return real.rename(from, to);
      },
    };
  }

  async function interruptedSave(at: 'rename' | 'half-written') {
    const { accounts } = store('yob', crashing(at));
    await expect(accounts.saveSignedInAccount(user('2'), 'email')).rejects.toThrow('killed');
  }

  test.each(['rename', 'half-written'] as const)('a write killed at the %s step leaves the old file', async (at) => {
    put(accountsFile(0, '1'));
    await interruptedSave(at);
    // Read through a new store with a working port, as at the next start. The old file wins even
    // in the "rename" case, where the temporary file already holds a complete save with account 2,
    // and no temporary file is left after the read.
    expect((await store().accounts.readActiveAccount())?.active?.id_user).toBe('1');
    expect(readdirSync(dir)).toEqual(['accounts.json']);
  });

  test('a complete new file that missed its rename is taken when there is no old one', async () => {
    await interruptedSave('rename');
    expect((await store().accounts.readActiveAccount())?.active?.id_user).toBe('2');
    expect(readdirSync(dir)).toEqual(['accounts.json']);
  });

  test('a half-written new file with no old one is set aside and reads as no accounts', async () => {
    await interruptedSave('half-written');
    expect(await store().accounts.readActiveAccount()).toBeNull();
    // The set-aside name is built on the temporary file's name, since that is the file that could
    // not be read; no accounts.json appears.
    expect(readdirSync(dir)).toEqual(['accounts.json.tmp.unreadable-1234']);
  });

  // The second content is valid JSON, so it is AccountStore itself that rejects it, when
  // decodeAccountsFile finds no list. The first is cut inside its only account, so there is no
  // complete one to keep.
  test.each([
    ['not JSON', '{"activeAccountIndex":0,"accountsData":[{"avat'],
    ['without "accountsData"', '{"activeAccountIndex":0}'],
    ['a JSON array', '[1,2]'],
  ])('an accounts.json that is %s is set aside with its bytes and the app goes on', async (_what, content) => {
    put(content);
    const { accounts } = store();
    expect(await accounts.readActiveAccount()).toBeNull();
    expect(readdirSync(dir)).toEqual(['accounts.json.unreadable-1234']);
    expect(bytes('accounts.json.unreadable-1234')).toBe(content);
    await accounts.saveSignedInAccount(user('1'), 'email');
    expect(bytes()).toBe(accountsFile(0, '1'));
  });

  // A complete temporary file is taken as accounts.json when there is no old one, as tested above.
  // If the deletion left it behind, the next read would bring the deleted account back.
  test('deleting the accounts also deletes a leftover temporary file, so they do not come back', async () => {
    put(accountsFile(0, '1'));
    put(accountsFile(0, '1'), 'accounts.json.tmp');
    const { jsonFiles } = store();
    await jsonFiles.deleteAccountsFile();
    expect(await jsonFiles.readJsonFile('accounts.json')).toEqual({});
    expect(existsSync(file('accounts.json.tmp'))).toBe(false);
  });

  // Unlike accounts.json, this file is not set aside by a read. ensureDeviceUuid does that itself
  // before it makes a new identity, and needs the bytes still in place to keep them.
  test('an unreadable UUID.json is never moved or changed and gives no device UUID', async () => {
    put('not even JSON', 'UUID.json');
    const { jsonFiles } = store();
    expect(await deviceUuid(jsonFiles)).toBeUndefined();
    expect(readdirSync(dir)).toEqual(['UUID.json']);
    expect(bytes('UUID.json')).toBe('not even JSON');
  });
});

// Calls the JSON files directly, without the lock of AccountStore, so the order of the writes has
// to come from the JSON files themselves. None is awaited before the next one starts.
test('a read and writes that overlap leave the last write on disk and fail none of them', async () => {
  const jsonFiles = createJsonFiles(nodeFiles(null), dir);
  const writes = [1, 2, 3].map((n) =>
    jsonFiles.writeJsonFile({ activeAccountIndex: null, accountsData: [], n }, 'accounts.json'),
  );
  const read = jsonFiles.readJsonFile('accounts.json');
  await expect(Promise.all([...writes, read])).resolves.toHaveLength(4);
  expect(JSON.parse(bytes())).toMatchObject({ n: 3 });
  expect(readdirSync(dir)).toEqual(['accounts.json']);
});

describe('changes that overlap', () => {
  /** A store whose "api/logout" answers when the test says. */
  function slowLogout(flavor: Flavor = 'yob') {
    const jsonFiles = createJsonFiles(nodeFiles(null), dir, () => 1234);
    // Does nothing until logout is called, which swaps in the resolver of that call's promise.
    let answer: () => void = () => {};
    const accounts = new AccountStore({
      files: jsonFiles,
      flavor: () => flavor,
      logout: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    // Looks the variable up when called. Handing out `answer` itself would fix the empty function
    // it holds at this point, and the logout would never end.
    return { accounts, answerLogout: () => answer() };
  }

  // Turns the stored index into the id it points to, so the cases can name the active account
  // whatever its position has become.
  const ids = () => {
    const file = JSON.parse(bytes()) as { activeAccountIndex: number | null; accountsData: { id_user: string }[] };
    const list = file.accountsData.map((a) => a.id_user);
    return { active: file.activeAccountIndex === null ? null : list[file.activeAccountIndex], ids: list };
  };

  type Store = AccountStore;
  // The operations start in the order listed. In the third case the switch to "c" waits for its
  // logout while "a" is removed; the position 2 that "c" had is then outside the list, so the
  // store must look it up again and finds it at 1. In the first case the clearing also works on a
  // fresh read, or the new account "n" would be lost.
  test.each<[string, string, (s: Store) => Promise<unknown>[], { active: string | null | undefined; ids: string[] }]>([
    [
      'a sign-in saved while the account screen reloads in logout mode',
      accountsFile(0, 'a'),
      (s) => [s.clearActiveAccount(), s.saveSignedInAccount(user('n'), 'guest')],
      { active: null, ids: ['n', 'a'] },
    ],
    [
      'a removal while a switch to that account waits for its logout',
      accountsFile(null, 'a', 'b'),
      (s) => [s.activateAccount('b'), s.removeAccount('b')],
      { active: null, ids: ['a'] },
    ],
    [
      'a switch while another account is removed',
      accountsFile(null, 'a', 'b', 'c'),
      (s) => [s.activateAccount('c'), s.removeAccount('a')],
      { active: 'c', ids: ['b', 'c'] },
    ],
    [
      'a language change while a new account is saved',
      accountsFile(0, 'a'),
      (s) => [s.saveSignedInAccount(user('n'), 'email'), s.setActiveAccountLanguage('fr')],
      { active: 'n', ids: ['n', 'a'] },
    ],
    [
      'two new accounts saved at once',
      accountsFile(null, 'a'),
      (s) => [s.saveSignedInAccount(user('n'), 'guest'), s.saveSignedInAccount(user('m'), 'google')],
      { active: 'm', ids: ['m', 'n', 'a'] },
    ],
  ])('%s: every change is kept', async (_what, before, run, expected) => {
    put(before);
    const { accounts, answerLogout } = slowLogout();
    const done = Promise.all(run(accounts));
    // clearActiveAccount reads the file before it calls logout. The pause gives it time to get
    // there: an answer given earlier would reach the empty function and leave the operation
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answerLogout();
    await done;
    expect(ids()).toEqual(expected);
  });

  test('a switch to an account removed meanwhile changes nothing and says so', async () => {
    put(accountsFile(null, 'a', 'b'));
    const { accounts, answerLogout } = slowLogout();
    const switching = accounts.activateAccount('b');
    // Completes while the switch still waits, because activateAccount takes the lock only after
    // its logout has ended.
    await accounts.removeAccount('b');
    answerLogout();
    await expect(switching).resolves.toBeNull();
    expect(bytes()).toBe(accountsFile(null, 'a'));
  });

  test('the language change after a save lands on the account saved', async () => {
    put(accountsFile(0, 'a'));
    const { accounts } = store();
    // Both calls queue on the same lock in the order made, so the language change reads the file
    // only after "n" has been written as active.
    await Promise.all([accounts.saveSignedInAccount(user('n'), 'email'), accounts.setActiveAccountLanguage('fr')]);
    expect((await accounts.readActiveAccount())?.active).toMatchObject({ id_user: 'n', lang: 'fr' });
  });
});

describe('accounts.json with damaged elements', () => {
  let reports: string[];
  beforeEach(() => {
    reports = [];
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
  });
  // The reporter is shared by the module, so it is replaced by an empty one to keep later failures
  // out of this group's list.
  afterEach(() => setFailureReporter(() => {}));

  // The number is the active position in the damaged list, counted with the bad elements. Among
  // the foreign elements "b" is at 5, but only "a" comes before it among those kept, so its index
  // in the rewritten file is 1.
  test.each([
    ['a null element', `[${account('a')},null,${account('b')}]`, 2, ['a', 'b'], 'b'],
    ['foreign elements', `[7,"x",[1],${account('a')},{"name":"no id"},${account('b')}]`, 5, ['a', 'b'], 'b'],
    ['a repeated account', `[${account('a')},${account('a')},${account('b')}]`, 2, ['a', 'b'], 'b'],
  ])(
    '%s: every readable account is kept, the file as it was set aside beside it, and reported',
    async (_w, data, index, kept, active) => {
      const before = `{"activeAccountIndex":${index},"accountsData":${data}}`;
      put(before);
      const { accounts } = store();
      const view = await accounts.readActiveAccount();
      expect(view?.accounts.accountsData.map((a) => a.id_user)).toEqual(kept);
      expect(view?.active?.id_user).toBe(active);
      expect(readdirSync(dir).sort()).toEqual(['accounts.json', 'accounts.json.unreadable-1234']);
      expect(bytes('accounts.json.unreadable-1234')).toBe(before);
      expect(bytes()).toBe(accountsFile(kept.indexOf(active), ...kept));
      expect(reports).toEqual([
        expect.stringMatching(/^WARNING accounts\.json: \d+ unreadable .* 2 account\(s\) kept$/),
      ]);
    },
  );

  test('only unreadable elements: the file is set aside and there is no account', async () => {
    put('{"activeAccountIndex":0,"accountsData":[null,{"name":"no id"}]}');
    expect(await store().accounts.readActiveAccount()).toBeNull();
    // With nothing readable left, the store skips the rewrite, so only the set-aside copy remains
    // and not an accounts.json with an empty list.
    expect(readdirSync(dir)).toEqual(['accounts.json.unreadable-1234']);
  });

  test('an older file without the guest member reads as it is, a numeric id as its text, and asks before removal', async () => {
    put(
      `{"activeAccountIndex":0,"accountsData":[${account('a').replace('"id_user":"a"', '"id_user":17').replace(',"guest":false', '')}]}`,
    );
    const view = await store().accounts.readActiveAccount();
    expect(view?.active).toMatchObject({ id_user: '17', guest: null, email: null });
    // The missing guest flag reads as null, not false. Together with the missing e-mail that
    // counts as possibly the only way in, so the account is treated like a guest.
    expect(isOnlyWayIn(view!.active!)).toBe(true);
    // A missing member or a numeric id does not make an element unreadable, so the read neither
    // sets the file aside nor reports anything.
    expect(readdirSync(dir)).toEqual(['accounts.json']);
    expect(reports).toEqual([]);
  });
});

describe('a way in', () => {
  // Signing in again as "stored" proves only the device identity, so the guest flag stays true.
  // "google" clears it, and the store must write the file for that even though the account is
  // already the active one. Connecting with null clears the flag too but leaves the e-mail as it
  // was.
  test.each([
    [
      'a guest that connects an e-mail',
      'guest',
      async (s: AccountStore) => s.setActiveAccountConnected('p@example.com'),
      false,
      'p@example.com',
    ],
    [
      'a guest that connects a social account',
      'guest',
      async (s: AccountStore) => s.setActiveAccountConnected(null),
      false,
      null,
    ],
    [
      'a guest signing in again by its device identity',
      'guest',
      async (s: AccountStore) => s.saveSignedInAccount(user('1'), 'stored'),
      true,
      null,
    ],
    [
      'a guest signing in by Google',
      'guest',
      async (s: AccountStore) => s.saveSignedInAccount(user('1'), 'google'),
      false,
      null,
    ],
    ['an e-mail account', 'email', async () => undefined, false, null],
  ] as const)('%s', async (_what, firstKind, then, guest, email) => {
    const { accounts } = store();
    await accounts.saveSignedInAccount(user('1'), firstKind);
    await then(accounts);
    const active = (await accounts.readActiveAccount())?.active;
    expect(active).toMatchObject({ guest, email });
    expect(isOnlyWayIn(active!)).toBe(guest);
  });
});

describe('an accounts.json that is not JSON as a whole', () => {
  // The second content breaks off before any index, so "a" is kept but not active. In the last one
  // the name holds braces, a bracket and an escaped quote, which must not be taken for the end of
  // the account.
  test.each([
    [
      'cut short in the third account',
      `{"activeAccountIndex":1,"accountsData":[${account('a')},${account('b')},{"avat`,
      'b',
      ['a', 'b'],
    ],
    [
      'cut short before the index is known',
      `{"accountsData":[${account('a')},{"id_user":"b","name":"Pla`,
      undefined,
      ['a'],
    ],
    [
      'with a damaged element between good ones',
      `{"activeAccountIndex":0,"accountsData":[${account('a')},{"id_user":x},${account('c')}]}`,
      'a',
      ['a', 'c'],
    ],
    [
      'with braces inside a name',
      `{"activeAccountIndex":0,"accountsData":[${account('a').replace('Player a', 'P}{\\"[')},{"av`,
      'a',
      ['a'],
    ],
  ])('%s keeps the complete accounts, sets the bytes aside and is reported', async (_w, content, active, kept) => {
    const reports: string[] = [];
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
    put(content);
    const view = await store().accounts.readActiveAccount();
    // Reset before the assertions, so that one that fails does not leave this test's reporter in
    // place.
    setFailureReporter(() => {});
    expect(view?.accounts.accountsData.map((a) => a.id_user)).toEqual(kept);
    expect(view?.active?.id_user).toBe(active);
    expect(bytes('accounts.json.unreadable-1234')).toBe(content);
    // Exactly one report: the accounts recovered are all readable, so the store's own check of the
    // elements adds no second one.
    expect(reports).toEqual([
      'WARNING accounts.json is not JSON and is set aside; the accounts complete in it are kept',
    ]);
    // The recovered accounts are also written back as valid JSON, so the next read does not have
    // to recover them again.
    expect(JSON.parse(bytes()).accountsData).toHaveLength(kept.length);
  });
});
