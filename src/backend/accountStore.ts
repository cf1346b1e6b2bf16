import { flavor, type Flavor } from '../kernel/runConfig';
import { locator as processLocator, type ServiceLocator } from '../kernel/serviceLocator';
import { HttpMethods, textForm } from './apiClient';
import { ACCOUNTS_FILE, JsonFilesToken, UUID_FILE, type JsonFiles, type JsonMap } from './jsonFiles';
import { userAccountToMap, type UserAccount } from './models';
import { reportFailure } from '../kernel/failureReports';
import { ApiClientToken } from './tokens';

/** How a sign-in got in: a new guest, a stored account's device identity, or a way to sign in. */
export type SignInKind = 'guest' | 'stored' | 'email' | 'google' | 'facebook' | 'apple';

/** One account of accounts.json; the member order is the file's. */
export type StoredAccount = {
  avatar: string | null;
  audio: boolean | null;
  country: string | null;
  email: string | null;
  fb_name: string | null;
  id_group: number | null;
  id_user: string;
  lang: string | null;
  level: number | null;
  music: boolean | null;
  name: string | null;
  notification: boolean | null;
  uuid: string | null;
  /**
   * True for a guest with no way to sign in but this device's identity; false once it has one
   * (or for an account that signed in with one); null when not known (a file written before).
   */
  guest: boolean | null;
};

export type AccountsFile = {
  activeAccountIndex: number | null;
  accountsData: StoredAccount[];
};

export type ActiveAccountView = {
  /** accounts.json as read. */
  map: JsonMap;
  accounts: AccountsFile;
  /** The element of `accounts.accountsData` that is active: changing it and writing `accounts` stores the change. */
  active: StoredAccount | null;
};

const str = (v: unknown) => (typeof v === 'string' ? v : null);
const bool = (v: unknown) => (typeof v === 'boolean' ? v : null);
const int = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);

function storedAccountOf(map: JsonMap): StoredAccount {
  return {
    avatar: str(map['avatar']),
    audio: bool(map['audio']),
    country: str(map['country']),
    email: str(map['email']),
    fb_name: str(map['fb_name']),
    id_group: int(map['id_group']),
    id_user: textForm(map['id_user']),
    lang: str(map['lang']),
    level: int(map['level']),
    music: bool(map['music']),
    name: str(map['name']),
    notification: bool(map['notification']),
    uuid: str(map['uuid']),
    guest: bool(map['guest']),
  };
}

/**
 * Removing this account from the device loses it for good: a guest that has no way to sign in
 * but this device's identity. An account of an older file without an e-mail may be one.
 */
export function isOnlyWayIn(account: StoredAccount): boolean {
  return account.guest === true || (account.guest === null && account.email === null);
}

const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An element the store can sign in with: an object with a user id it wrote. */
const isReadableAccount = (v: unknown): v is JsonMap =>
  isObject(v) && (typeof v['id_user'] === 'string' || Number.isInteger(v['id_user']));

type Decoded = { accounts: AccountsFile; unreadable: number };

/**
 * The accounts of a decoded accounts.json: every readable element, in order (a repeated user
 * id keeps its first); null when it has no list of accounts at all. `unreadable` counts the rest.
 */
function decodeAccountsFile(map: JsonMap): Decoded | null {
  const data = map['accountsData'];
  if (!Array.isArray(data)) return null;
  const index = map['activeAccountIndex'];
  // -1 and any position outside the list mean that no account is active.
  const inList = Number.isInteger(index) && (index as number) >= 0 && (index as number) < data.length;
  const accountsData: StoredAccount[] = [];
  const seen = new Set<string>();
  let activeAccountIndex: number | null = null;
  data.forEach((element: unknown, position) => {
    if (!isReadableAccount(element)) return;
    const account = storedAccountOf(element);
    if (seen.has(account.id_user)) return;
    seen.add(account.id_user);
    if (inList && position === index) activeAccountIndex = accountsData.length;
    accountsData.push(account);
  });
  return { accounts: { activeAccountIndex, accountsData }, unreadable: data.length - accountsData.length };
}

/** A stored account for a user who just signed in; music and notifications start on. */
export function storedAccountFromUser(user: UserAccount, kind: SignInKind): StoredAccount {
  const map = userAccountToMap(user);
  return storedAccountOf({ ...map, fb_name: null, music: true, notification: true, guest: kind === 'guest' });
}

function accountsFileMap(accounts: AccountsFile): JsonMap {
  return {
    activeAccountIndex: accounts.activeAccountIndex,
    accountsData: accounts.accountsData.map((a) => ({ ...storedAccountOf(a as unknown as JsonMap) })),
  };
}

export type AccountStoreDeps = {
  files: JsonFiles;
  flavor: () => Flavor;
  /** GET "api/logout"; its outcome is not looked at (the API client has shown any failure). */
  logout: () => Promise<unknown>;
};

// One lock per set of files, shared by every store over them: each change of accounts.json
// reads the file as it is when its turn comes and writes before the next one reads.
const locks = new WeakMap<JsonFiles, Promise<unknown>>();

function underLock<T>(files: JsonFiles, operation: () => Promise<T>): Promise<T> {
  const next = (locks.get(files) ?? Promise.resolve()).then(operation, operation);
  locks.set(
    files,
    next.catch(() => undefined),
  );
  return next;
}

/** The operations that read and change accounts.json; accounts are named by their user id. */
export class AccountStore {
  constructor(private readonly deps: AccountStoreDeps) {}

  readActiveAccount(): Promise<ActiveAccountView | null> {
    return underLock(this.deps.files, () => this.read());
  }

  /**
   * Stores the user who just signed in, in front and active; an account that is already stored
   * becomes the active one (the file is left alone when it is already), so the next start signs
   * it in and its language changes are kept. Flavor "qvo" keeps one account only.
   */
  saveSignedInAccount(user: UserAccount, kind: SignInKind): Promise<void> {
    return underLock(this.deps.files, async () => {
      const file = (await this.read())?.accounts ?? { activeAccountIndex: null, accountsData: [] };
      const accounts = file.accountsData;
      const stored = accounts.findIndex((a) => a.id_user === user.id_user);
      if (stored >= 0) {
        const account = accounts[stored] as StoredAccount;
        // A guest that got in by a way to sign in has one now.
        const connected = kind !== 'guest' && kind !== 'stored' && account.guest !== false;
        if (connected) account.guest = false;
        if (file.activeAccountIndex !== stored || connected) {
          await this.write({ activeAccountIndex: stored, accountsData: accounts });
        }
        return;
      }
      accounts.unshift(storedAccountFromUser(user, kind));
      if (this.deps.flavor() === 'qvo') accounts.splice(1);
      await this.write({ activeAccountIndex: 0, accountsData: accounts });
    });
  }

  setActiveAccountLanguage(code: string): Promise<void> {
    return this.changeActive((active) => {
      active.lang = code;
    });
  }

  /** A way to sign in was connected to the active account: it is no longer a guest, and keeps its e-mail. */
  setActiveAccountConnected(email: string | null): Promise<void> {
    return this.changeActive((active) => {
      active.guest = false;
      if (email !== null) active.email = email;
    });
  }

  /**
   * Removes the account with this user id, keeps the index on the same active account, and
   * returns how many are left (the file is deleted when none is).
   */
  removeAccount(idUser: string): Promise<number> {
    return underLock(this.deps.files, async () => {
      const accounts = (await this.read())?.accounts;
      if (!accounts) return 0;
      const index = accounts.accountsData.findIndex((a) => a.id_user === idUser);
      if (index < 0) return accounts.accountsData.length;
      const active = accounts.activeAccountIndex;
      const activeId = active === null ? undefined : accounts.accountsData[active]?.id_user;
      accounts.accountsData.splice(index, 1);
      if (active !== null && index <= active) {
        const moved = accounts.accountsData.findIndex((a) => a.id_user === activeId);
        accounts.activeAccountIndex = moved < 0 ? null : moved;
      }
      const left = accounts.accountsData.length;
      if (left === 0) await this.deps.files.deleteAccountsFile();
      else await this.write(accounts);
      return left;
    });
  }

  /**
   * Ends the server session, then makes the account with this user id the active one. Returns
   * the account as stored then, or null when it is no longer stored (nothing is changed).
   */
  async activateAccount(idUser: string): Promise<StoredAccount | null> {
    await this.deps.logout();
    return underLock(this.deps.files, async () => {
      const accounts = (await this.read())?.accounts;
      const index = accounts?.accountsData.findIndex((a) => a.id_user === idUser) ?? -1;
      if (!accounts || index < 0) return null;
      accounts.activeAccountIndex = index;
      await this.write(accounts);
      return accounts.accountsData[index] as StoredAccount;
    });
  }

  /** Logout mode: no account active, the server session ended. Null when no account is stored. */
  async clearActiveAccount(): Promise<AccountsFile | null> {
    if ((await this.readActiveAccount()) === null) return null;
    await this.deps.logout();
    return underLock(this.deps.files, async () => {
      const view = await this.read();
      if (view === null) return null;
      view.accounts.activeAccountIndex = null;
      await this.write(view.accounts);
      return view.accounts;
    });
  }

  private changeActive(change: (active: StoredAccount) => void): Promise<void> {
    return underLock(this.deps.files, async () => {
      const view = await this.read();
      if (!view?.active) return;
      change(view.active);
      await this.write(view.accounts);
    });
  }

  /** Reads accounts.json; its unreadable elements are set aside and the readable ones kept. Under the lock. */
  private async read(): Promise<ActiveAccountView | null> {
    const map = await this.deps.files.readJsonFile(ACCOUNTS_FILE);
    if (Object.keys(map).length === 0) return null;
    const decoded = decodeAccountsFile(map);
    if (decoded === null) {
      // Not a file this store wrote: keep its bytes aside and start as if there were none.
      await this.deps.files.setAsideJsonFile(ACCOUNTS_FILE);
      reportFailure('WARNING', 'accounts.json holds no list of accounts and is set aside');
      return null;
    }
    const { accounts, unreadable } = decoded;
    if (unreadable > 0) {
      // The file as it was is kept beside the one rewritten with every account that could be read.
      await this.deps.files.setAsideJsonFile(ACCOUNTS_FILE);
      if (accounts.accountsData.length > 0) await this.write(accounts);
      reportFailure(
        'WARNING',
        `accounts.json: ${unreadable} unreadable or repeated element(s) set aside, ${accounts.accountsData.length} account(s) kept`,
      );
    }
    if (accounts.accountsData.length === 0) return null;
    const active = accounts.activeAccountIndex === null ? null : accounts.accountsData[accounts.activeAccountIndex];
    return { map, accounts, active: active ?? null };
  }

  private write(accounts: AccountsFile): Promise<void> {
    return this.deps.files.writeJsonFile(accountsFileMap(accounts), ACCOUNTS_FILE);
  }
}

/** The installation's identity from UUID.json, or undefined when it has none (callers send ""). */
export async function deviceUuid(files: JsonFiles): Promise<string | undefined> {
  const uuid = (await files.readJsonFile(UUID_FILE))['uuid'];
  return typeof uuid === 'string' ? uuid : undefined;
}

/**
 * Makes UUID.json when it is missing, and again, with a report, when it cannot be read or
 * holds no identity (its bytes are kept beside it): every guest sign-in needs one.
 */
export async function ensureDeviceUuid(files: JsonFiles, newUuid: () => string): Promise<void> {
  if (await files.jsonFileExists(UUID_FILE)) {
    const uuid = await deviceUuid(files);
    // Any identity already given out is kept, whatever its form: the backend knows the device by it.
    if (uuid !== undefined && uuid.trim() !== '') return;
    await files.setAsideJsonFile(UUID_FILE);
    reportFailure('WARNING', 'UUID.json could not be read and is made again');
  }
  await files.writeJsonFile({ uuidKey: newUuid() }, UUID_FILE);
}

/** The store over the registered JSON files and API client. */
export function accountStoreFromLocator(locator: ServiceLocator = processLocator): AccountStore {
  return new AccountStore({
    files: locator.get(JsonFilesToken),
    flavor,
    logout: () => locator.get(ApiClientToken).request('api/logout', HttpMethods.get),
  });
}
