import {
  exists,
  ExternalDirectoryPath,
  mkdir,
  moveFile,
  readFile,
  readFileAssets,
  unlink,
  writeFile,
} from '@dr.pogodin/react-native-fs';

import type { FilesPort } from './types';

// ExternalDirectoryPath is Android's Context.getExternalFilesDir(null); moveFile is
// java.io.File.renameTo, a rename(2) that replaces the target atomically on one volume.
// Packaged files are the APK's assets (AssetManager.open), put there by plugins/withAndroidShell.js.
export const files = {
  async externalFilesDir() {
    return ExternalDirectoryPath || null;
  },
  mkdirs: (path) => mkdir(path),
  exists: (path) => exists(path),
  readText: (path) => readFile(path, 'utf8'),
  writeText: (path, text) => writeFile(path, text, 'utf8'),
  rename: (from, to) => moveFile(from, to),
  remove: (path) => unlink(path),
  readPackaged: (path) => readFileAssets(path, 'utf8'),
} satisfies FilesPort;
