import { flavor, type Flavor } from '../kernel/runConfig';
import { locator as processLocator, type ServiceLocator } from '../kernel/serviceLocator';
import { HttpMethods, textForm } from './apiClient';
import { ACCOUNTS_FILE, JsonFilesToken, UUID_FILE, type JsonFiles, type JsonMap } from './jsonFiles';
import { userAccountToMap, type UserAccount } from './models';
import { ApiClientToken } from './tokens';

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
  };
}

const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The accounts of a decoded accounts.json, or null when it is not one the store wrote. */
function decodeAccountsFile(map: JsonMap): AccountsFile | null {
  const data = map['accountsData'];
  if (!Array.isArray(data) || !data.every(isObject)) return null;
  const accountsData = data.map(storedAccountOf);
  const index = map['activeAccountIndex'];
  // -1 and any position outside the list mean that no account is active.
  const inList = Number.isInteger(index) && (index as number) >= 0 && (index as number) < accountsData.length;
  return { activeAccountIndex: inList ? (index as number) : null, accountsData };
}

/** A stored account for a user who just signed in; music and notifications start on. */
export function storedAccountFromUser(user: UserAccount): StoredAccount {
  const map = userAccountToMap(user);
  return storedAccountOf({ ...map, fb_name: null, music: true, notification: true });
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

/** The operations that read and change accounts.json. */
export class AccountStore {
  constructor(private readonly deps: AccountStoreDeps) {}

  async readActiveAccount(): Promise<ActiveAccountView | null> {
    const map = await this.deps.files.readJsonFile(ACCOUNTS_FILE);
    if (Object.keys(map).length === 0) return null;
    const accounts = decodeAccountsFile(map);
    if (accounts === null) {
      // Not a file this store wrote: keep its bytes aside and start as if there were none.
      await this.deps.files.setAsideJsonFile(ACCOUNTS_FILE);
      return null;
    }
    if (accounts.accountsData.length === 0) return null;
    const active = accounts.activeAccountIndex === null ? null : accounts.accountsData[accounts.activeAccountIndex];
    return { map, accounts, active: active ?? null };
  }

  /**
   * `previous` is accounts.json as read just before the sign-in was saved. An account that
   * is already stored becomes the active one (the file is left alone when it is already),
   * so the next start signs it in and its language changes are kept.
   */
  async saveSignedInAccount(user: UserAccount, previous: JsonMap): Promise<void> {
    const file = Object.keys(previous).length > 0 ? decodeAccountsFile(previous) : null;
    const accounts = file?.accountsData ?? [];
    const stored = accounts.findIndex((a) => a.id_user === user.id_user);
    if (stored >= 0) {
      if (file?.activeAccountIndex !== stored) await this.write({ activeAccountIndex: stored, accountsData: accounts });
      return;
    }
    accounts.unshift(storedAccountFromUser(user));
    if (this.deps.flavor() === 'qvo') accounts.splice(1);
    await this.write({ activeAccountIndex: 0, accountsData: accounts });
  }

  async setActiveAccountLanguage(code: string): Promise<void> {
    const view = await this.readActiveAccount();
    if (!view?.active) return;
    view.active.lang = code;
    await this.write(view.accounts);
  }

  /** Removes one account, keeps the index on the same active account, and returns how many are left. */
  async removeAccountAt(accounts: AccountsFile, index: number): Promise<number> {
    const active = accounts.activeAccountIndex;
    if (active === null) {
      accounts.accountsData.splice(index, 1);
    } else {
      const activeId = accounts.accountsData[active]?.id_user;
      accounts.accountsData.splice(index, 1);
      if (index === active) {
        accounts.activeAccountIndex = null;
      } else if (index < active) {
        const moved = accounts.accountsData.findIndex((a) => a.id_user === activeId);
        accounts.activeAccountIndex = moved < 0 ? null : moved;
      }
    }
    await this.write(accounts);
    const left = accounts.accountsData.length;
    if (left === 0) await this.deps.files.deleteAccountsFile();
    return left;
  }

  async activateAccountAt(accounts: AccountsFile, index: number): Promise<void> {
    await this.deps.logout();
    accounts.activeAccountIndex = index;
    await this.write(accounts);
  }

  async clearActiveAccount(): Promise<AccountsFile | null> {
    const view = await this.readActiveAccount();
    if (view === null) return null;
    view.accounts.activeAccountIndex = null;
    await this.deps.logout();
    await this.write(view.accounts);
    return view.accounts;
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

/** The store over the registered JSON files and API client. */
export function accountStoreFromLocator(locator: ServiceLocator = processLocator): AccountStore {
  return new AccountStore({
    files: locator.get(JsonFilesToken),
    flavor,
    logout: () => locator.get(ApiClientToken).request('api/logout', HttpMethods.get),
  });
}
