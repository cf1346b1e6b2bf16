import type { FilesPort } from '../platform/files/types';
import { token } from '../kernel/serviceLocator';
import { reportFailure } from '../kernel/failureReports';

export type JsonMap = { [key: string]: unknown };

/** The JSON file operations shared by UUID.json, accounts.json and consent.json. */
export type JsonFiles = {
  jsonFileExists(name: string): Promise<boolean>;
  /**
   * An empty map for a missing file; a JSON string s reads as {"uuid": s}. A file
   * that cannot be read or decoded is set aside (see `setAsideJsonFile`) and reads as missing,
   * except the accounts complete in a damaged accounts.json, which are kept.
   */
  readJsonFile(name: string): Promise<JsonMap>;
  /** Replaces the file; a map with "uuidKey" writes that member's value alone. */
  writeJsonFile(map: JsonMap, name: string): Promise<void>;
  deleteAccountsFile(): Promise<void>;
  /** Renames a file that its reader cannot use, so the next read finds none and its bytes are kept. */
  setAsideJsonFile(name: string): Promise<void>;
};

export const JsonFilesToken = token<JsonFiles>('JsonFiles');

/** A write refused because the device's storage is full (the Android and the browser wording). */
export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /ENOSPC|no space left|QuotaExceeded|quota/i.test(text);
}

export const UUID_FILE = 'UUID.json';
export const ACCOUNTS_FILE = 'accounts.json';

const TEMP_SUFFIX = '.tmp';
const SET_ASIDE_SUFFIX = '.unreadable-';

type Decoded = { ok: true; map: JsonMap } | { ok: false; text?: string };

function decode(text: string): Decoded {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, text };
  }
  if (typeof value === 'string') return { ok: true, map: { uuid: value } };
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return { ok: true, map: value as JsonMap };
  return { ok: false, text };
}

/**
 * The complete account objects of an accounts.json that is not JSON as a whole (cut short,
 * or damaged after them), with its active index when that came first; null when none is there.
 */
export function salvageAccounts(text: string): JsonMap | null {
  const key = text.indexOf('"accountsData"');
  const open = key < 0 ? -1 : text.indexOf('[', key);
  if (open < 0) return null;
  const accountsData: unknown[] = [];
  let depth = 0;
  let from = -1;
  let inString = false;
  let escaped = false;
  for (let i = open + 1; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '"') inString = true;
    else if (ch === '{') {
      if (depth === 0) from = i;
      depth++;
    } else if (ch === '}' && depth > 0) {
      depth--;
      if (depth > 0) continue;
      try {
        accountsData.push(JSON.parse(text.slice(from, i + 1)));
      } catch {
        // A damaged element: the ones around it are still worth keeping.
      }
    } else if (ch === ']' && depth === 0) break;
  }
  if (accountsData.length === 0) return null;
  const index = /"activeAccountIndex"\s*:\s*(-?\d+)/.exec(text.slice(0, key))?.[1];
  return { activeAccountIndex: index === undefined ? null : Number(index), accountsData };
}

export function createJsonFiles(files: FilesPort, storageDir: string, now: () => number = Date.now): JsonFiles {
  const pathOf = (name: string) => `${storageDir}/${name}`;

  // One operation per file at a time: a read that tidies up a temporary file, or a
  // second write, must not run between another write's temporary file and its rename.
  const queues = new Map<string, Promise<unknown>>();
  function exclusive<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const next = (queues.get(name) ?? Promise.resolve()).then(operation, operation);
    queues.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }

  async function readDecoded(path: string): Promise<Decoded> {
    let text: string;
    try {
      text = await files.readText(path);
    } catch {
      return { ok: false };
    }
    return decode(text);
  }

  async function setAside(path: string): Promise<void> {
    await files.rename(path, `${path}${SET_ASIDE_SUFFIX}${now()}`);
  }

  return {
    jsonFileExists: (name) => files.exists(pathOf(name)),

    readJsonFile: (name) => exclusive(name, () => readJsonFile(name)),

    writeJsonFile: (map, name) => exclusive(name, () => writeJsonFile(map, name)),

    deleteAccountsFile: () => exclusive(ACCOUNTS_FILE, deleteAccountsFile),

    setAsideJsonFile: (name) =>
      exclusive(name, async () => {
        const path = pathOf(name);
        if (await files.exists(path)) await setAside(path);
      }),
  };

  async function readJsonFile(name: string): Promise<JsonMap> {
    const path = pathOf(name);
    const temp = path + TEMP_SUFFIX;
    const hasTarget = await files.exists(path);
    const target: Decoded = hasTarget ? await readDecoded(path) : { ok: false };
    const hasTemp = await files.exists(temp);

    if (target.ok) {
      // A temporary file beside a good target is a write that never reached its rename.
      if (hasTemp) await files.remove(temp);
      return target.map;
    }
    // The device identity is never changed once written: an unusable one reads as missing.
    if (name === UUID_FILE) return {};
    if (hasTarget) await setAside(path);
    if (hasTemp) {
      const recovered = await readDecoded(temp);
      if (recovered.ok) {
        // The crash came after the new content was complete: finish that write.
        await files.rename(temp, path);
        return recovered.map;
      }
      await setAside(temp);
    }
    // The accounts that are complete in a damaged accounts.json are kept; its bytes are beside it.
    const salvaged = name === ACCOUNTS_FILE && !target.ok && target.text ? salvageAccounts(target.text) : null;
    if (salvaged) {
      await writeJsonFile(salvaged, name);
      reportFailure('WARNING', 'accounts.json is not JSON and is set aside; the accounts complete in it are kept');
      return salvaged;
    }
    if (hasTarget) reportFailure('WARNING', `${name} could not be read and is set aside`);
    return {};
  }

  async function writeJsonFile(map: JsonMap, name: string): Promise<void> {
    const content = 'uuidKey' in map ? JSON.stringify(map['uuidKey']) : JSON.stringify(map);
    // Written beside the target and renamed over it, so a crash leaves the old or the new file.
    const path = pathOf(name);
    await files.writeText(path + TEMP_SUFFIX, content);
    await files.rename(path + TEMP_SUFFIX, path);
  }

  async function deleteAccountsFile(): Promise<void> {
    const path = pathOf(ACCOUNTS_FILE);
    if (await files.exists(path)) await files.remove(path);
    // A leftover temporary file would bring the deleted accounts back on the next read.
    if (await files.exists(path + TEMP_SUFFIX)) await files.remove(path + TEMP_SUFFIX);
  }
}
