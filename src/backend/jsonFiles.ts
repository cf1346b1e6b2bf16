import type { FilesPort } from '../platform/files/types';

export type JsonMap = { [key: string]: unknown };

/** The JSON file operations shared by UUID.json, accounts.json and consent.json. */
export type JsonFiles = {
  jsonFileExists(name: string): Promise<boolean>;
  /** An empty map for a missing file; a JSON string s reads as {"uuid": s}. */
  readJsonFile(name: string): Promise<JsonMap>;
  /** Replaces the file; a map with "uuidKey" writes that member's value alone. */
  writeJsonFile(map: JsonMap, name: string): Promise<void>;
  deleteAccountsFile(): Promise<void>;
};

const TEMP_SUFFIX = '.tmp';

export function createJsonFiles(files: FilesPort, storageDir: string): JsonFiles {
  const pathOf = (name: string) => `${storageDir}/${name}`;

  return {
    jsonFileExists: (name) => files.exists(pathOf(name)),

    async readJsonFile(name) {
      const path = pathOf(name);
      if (!(await files.exists(path))) return {};
      const value: unknown = JSON.parse(await files.readText(path));
      if (typeof value === 'string') return { uuid: value };
      return value as JsonMap;
    },

    async writeJsonFile(map, name) {
      const content = 'uuidKey' in map ? JSON.stringify(map['uuidKey']) : JSON.stringify(map);
      // Written beside the target and renamed over it, so a crash leaves the old or the new file.
      const path = pathOf(name);
      await files.writeText(path + TEMP_SUFFIX, content);
      await files.rename(path + TEMP_SUFFIX, path);
    },

    async deleteAccountsFile() {
      const path = pathOf('accounts.json');
      if (await files.exists(path)) await files.remove(path);
    },
  };
}
