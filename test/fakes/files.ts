import { createJsonFiles } from '../../src/backend/jsonFiles';
import type { FilesPort } from '../../src/platform/files/types';
import { packagedTexts } from './ports';

const DIR = '/storage/JsonData';

/**
 * The JSON files over an in-memory directory: every operation settles within
 * the same turn of the event loop, so a screen test sees its writes at once.
 */
export function memoryStorage() {
  const files = new Map<string, string>();
  const missing = (path: string) => Object.assign(new Error(`ENOENT: ${path}`), { code: 'ENOENT' });
  const port: FilesPort = {
    externalFilesDir: async () => '/storage',
    mkdirs: async () => {},
    exists: async (path) => files.has(path),
    async readText(path) {
      const text = files.get(path);
      if (text === undefined) throw missing(path);
      return text;
    },
    writeText: async (path, text) => void files.set(path, text),
    async rename(from, to) {
      const text = files.get(from);
      if (text === undefined) throw missing(from);
      files.delete(from);
      files.set(to, text);
    },
    async remove(path) {
      if (!files.delete(path)) throw missing(path);
    },
    readPackaged: packagedTexts(),
  };
  return {
    jsonFiles: createJsonFiles(port, DIR),
    /** The file's text, or null when there is none. */
    bytes: (name: string) => files.get(`${DIR}/${name}`) ?? null,
    put: (content: string, name: string) => void files.set(`${DIR}/${name}`, content),
  };
}
