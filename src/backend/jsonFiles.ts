import type { FilesPort } from '../platform/files/types';
import { token } from '../kernel/serviceLocator';

export type JsonMap = { [key: string]: unknown };

/** The JSON file operations shared by UUID.json, accounts.json and consent.json. */
export type JsonFiles = {
  jsonFileExists(name: string): Promise<boolean>;
  /**
   * An empty map for a missing file; a JSON string s reads as {"uuid": s}. A file
   * that cannot be read or decoded is set aside (see `setAsideJsonFile`) and reads as missing.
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

type Decoded = { ok: true; map: JsonMap } | { ok: false };

function decode(text: string): Decoded {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (typeof value === 'string') return { ok: true, map: { uuid: value } };
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return { ok: true, map: value as JsonMap };
  return { ok: false };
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
    const target = hasTarget ? await readDecoded(path) : ({ ok: false } as const);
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
