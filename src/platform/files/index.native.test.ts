import { files } from './index.native';

// The package's own JavaScript runs over a fake of its native module that holds what the
// Android module declares for these calls: its constants, and readFileAssets, which answers
// AssetManager.open's bytes as Base64 and rejects a missing asset with ENOENT.
const mockAssets = new Map<string, Buffer>();

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const native = {
    getConstants: () => ({
      DocumentDirectoryPath: '/data/user/0/com.example.yob/files',
      ExternalDirectoryPath: '/storage/emulated/0/Android/data/com.example.yob/files',
      FileTypeRegular: '0',
      FileTypeDirectory: '1',
    }),
    async readFileAssets(path: string) {
      const bytes = mockAssets.get(path);
      if (!bytes) {
        throw Object.assign(new Error(`ENOENT: no such file or directory, open '${path}'`), { code: 'ENOENT' });
      }
      return bytes.toString('base64');
    },
  };
  return { ...actual, getEnforcing: (name: string) => (name === 'ReactNativeFs' ? native : actual.getEnforcing(name)) };
});

test('a packaged file is read from the APK assets by its path, as UTF-8', async () => {
  mockAssets.set('lib/yob/mockAssets/lang/sk.json', Buffer.from('{"mt-confirm":"Potvrdiť"}', 'utf8'));
  await expect(files.readPackaged('lib/yob/mockAssets/lang/sk.json')).resolves.toBe('{"mt-confirm":"Potvrdiť"}');
});

test('a file the package does not hold is an error', async () => {
  await expect(files.readPackaged('lib/yob/mockAssets/lang/xx.json')).rejects.toMatchObject({ code: 'ENOENT' });
});
