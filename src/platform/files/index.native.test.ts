// @dr.pogodin/react-native-fs' own JavaScript over ReactNativeFs as ReactNativeFsModule.kt behaves, on a
// real temporary directory: java.io.File operations are the same system calls (moveFile is File.renameTo,
// rename(2), which replaces the target in one step on one volume; only when it fails does the module copy
// and delete). Texts travel as base64.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidSource, installBridgeModule, nativeFake, specOverrides } from '../../../test/native/nativeFake';
import { createJsonFiles } from '../../backend/jsonFiles';
import type * as Adapter from './index.native';

/**
 * Created while the file loads, because the fake's constants and the tests both build their paths
 * on it; afterAll removes it with everything inside.
 */
const external = mkdtempSync(join(tmpdir(), 'external-files-'));
// The APK's assets: AssetManager.open answers their bytes, and a missing one is FileNotFoundException.
const apkAssets = new Map<string, Buffer>();

/**
 * Carries a code beside the message, so a fake method can fail with both, as a native module's
 * rejected promise does.
 */
class Rejection extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// Must be in place before the adapter is required below, which loads the library over it.
installBridgeModule(
  'ReactNativeFs',
  nativeFake(
    'ReactNativeFs',
    specOverrides(
      androidSource(
        '@dr.pogodin/react-native-fs',
        'android/src/main/java/com/drpogodin/reactnativefs/ReactNativeFsModule.kt',
      ),
    ),
    {
      getConstants: () => ({
        ExternalDirectoryPath: external,
        ExternalCachesDirectoryPath: join(external, 'cache'),
        FileTypeRegular: 'file',
        FileTypeDirectory: 'directory',
      }),
      async writeFile(path: string, base64: string) {
        // Decoding here puts the plain bytes on disk, so a test can read the file directly with
        // Node and compare the text.
        writeFileSync(path, Buffer.from(base64, 'base64'));
        return null;
      },
      async readFile(path: string) {
        if (!existsSync(path)) throw new Rejection('ENOENT', `ENOENT: no such file or directory, open '${path}'`);
        return readFileSync(path).toString('base64');
      },
      async readFileAssets(path: string) {
        const bytes = apkAssets.get(path);
        if (!bytes) throw new Rejection('ENOENT', `ENOENT: no such file or directory, open '${path}'`);
        return bytes.toString('base64');
      },
      exists: async (path: string) => existsSync(path),
      async mkdir(path: string) {
        // With recursive set, a directory that already exists is no error, which the repeated
        // mkdirs call in the first test needs.
        mkdirSync(path, { recursive: true });
        return null;
      },
      async moveFile(from: string, to: string) {
        // Replaces an existing target. Source and target both lie under the one temporary
        // directory, so no copy between volumes comes into play.
        renameSync(from, to);
        return true;
      },
      async unlink(path: string) {
        // Checked first because rmSync would throw Node's own ENOENT error, while the test expects
        // the text "File does not exist".
        if (!existsSync(path)) throw new Rejection('RNFS', 'File does not exist');
        rmSync(path, { recursive: true });
        return null;
      },
    },
  ),
);
const { files } = jest.requireActual<typeof Adapter>('./index.native');

afterAll(() => rmSync(external, { recursive: true, force: true }));

test('the storage directory is the external files directory, and JSON files are written over their old content', async () => {
  const dir = `${await files.externalFilesDir()}/JsonData`;
  await files.mkdirs(dir);
  // The second call shows that creating an existing directory does not reject.
  await files.mkdirs(dir);
  const json = createJsonFiles(files, dir);
  await json.writeJsonFile({ accountsData: [{ name: 'Zoë' }] }, 'accounts.json');
  // Writes the same name again with a longer list, so the checks below show that the new content
  // took the place of the old. The names hold letters outside ASCII, which would come back changed
  // if the text and base64 steps disagreed on the encoding.
  await json.writeJsonFile({ accountsData: [{ name: 'Zoë' }, { name: 'Łukasz' }] }, 'accounts.json');

  expect(JSON.parse(readFileSync(join(external, 'JsonData', 'accounts.json'), 'utf8'))).toEqual({
    accountsData: [{ name: 'Zoë' }, { name: 'Łukasz' }],
  });
  // No temporary file may stay beside the finished one.
  expect(existsSync(join(external, 'JsonData', 'accounts.json.tmp'))).toBe(false);
  expect(await json.readJsonFile('accounts.json')).toEqual({ accountsData: [{ name: 'Zoë' }, { name: 'Łukasz' }] });
});

test('reading or removing a file that is not there rejects', async () => {
  await expect(files.readText(join(external, 'missing.json'))).rejects.toThrow('ENOENT');
  await expect(files.remove(join(external, 'missing.json'))).rejects.toThrow('File does not exist');
  // Asking about a missing file is an ordinary question, answered with false instead of a
  // rejection.
  expect(await files.exists(join(external, 'missing.json'))).toBe(false);
});

test('a packaged file is read from the APK assets by its path, as UTF-8; a missing one rejects', async () => {
  // The key has no leading slash and must equal the requested path exactly. The "ď" takes two
  // bytes in UTF-8, so decoding byte by byte would fail the comparison.
  apkAssets.set('lib/yob/assets/lang/sk.json', Buffer.from('{"mt-confirm":"Potvrdiť"}', 'utf8'));
  await expect(files.readPackaged('lib/yob/assets/lang/sk.json')).resolves.toBe('{"mt-confirm":"Potvrdiť"}');
  await expect(files.readPackaged('lib/yob/assets/lang/xx.json')).rejects.toThrow('ENOENT');
});
