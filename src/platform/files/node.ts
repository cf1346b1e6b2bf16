import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { FilesPort } from './types';

/**
 * Node adapter over a real directory, for tests and the preview's tooling; packaged files are
 * read from the working tree.
 */
export function nodeFiles(externalDir: string | null, packageDir = join(__dirname, '..', '..', '..')): FilesPort {
  return {
    async externalFilesDir() {
      return externalDir;
    },
    async mkdirs(path) {
      await fs.mkdir(path, { recursive: true });
    },
    async exists(path) {
      try {
        await fs.stat(path);
        return true;
      } catch {
        return false;
      }
    },
    readText: (path) => fs.readFile(path, 'utf8'),
    writeText: (path, text) => fs.writeFile(path, text, 'utf8'),
    rename: (from, to) => fs.rename(from, to),
    remove: (path) => fs.unlink(path),
    readPackaged: (path) => fs.readFile(join(packageDir, path), 'utf8'),
  };
}
