/*
 * Runs the browser file adapter against the test environment's localStorage and a faked fetch.
 * Written files and directories are storage entries, so the storage is cleared before each test to
 * keep one test's entries out of the next. Packaged files bypass the storage and come from the
 * fake's small table. Missing files are recognised by their ENOENT code, not by the message.
 */
import { files } from './index.web';

beforeEach(() => localStorage.clear());

test('files survive in browser storage and a rename replaces the target', async () => {
  const dir = `${await files.externalFilesDir()}/JsonData`;
  await files.mkdirs(dir);
  expect(await files.exists(dir)).toBe(true);

  await files.writeText(`${dir}/accounts.json`, '{"old":true}');
  await files.writeText(`${dir}/accounts.json.tmp`, '{"new":true}');
  await files.rename(`${dir}/accounts.json.tmp`, `${dir}/accounts.json`);

  expect(await files.readText(`${dir}/accounts.json`)).toBe('{"new":true}');
  expect(await files.exists(`${dir}/accounts.json.tmp`)).toBe(false);
  // What a reload would find: the entries are in localStorage, not in memory.
  expect(Object.keys(localStorage)).toEqual([`shell-dir:${dir}`, `shell-file:${dir}/accounts.json`]);
});

test('reading or removing a missing file fails like a file system does', async () => {
  await expect(files.readText('/nowhere.json')).rejects.toMatchObject({ code: 'ENOENT' });
  await expect(files.remove('/nowhere.json')).rejects.toMatchObject({ code: 'ENOENT' });
  // The missing source is found before anything is written, so the target is not created.
  await expect(files.rename('/nowhere.json', '/x.json')).rejects.toMatchObject({ code: 'ENOENT' });
});

describe('packaged files', () => {
  // The key starts with a slash because the adapter puts one before the packaged path.
  const served: Record<string, string> = { '/lib/yob/assets/lang/sk.json': '{"mt-confirm":"Potvrdiť"}' };
  beforeEach(() => {
    globalThis.fetch = jest.fn(async (url: string) => {
      const body = served[url];
      // Like the real fetch, a 404 resolves with ok false instead of rejecting, so the error must
      // come from the adapter's own check.
      return { ok: body !== undefined, status: body === undefined ? 404 : 200, text: async () => body ?? '' };
    }) as unknown as typeof fetch;
  });

  test('are fetched from beside the web build by their paths', async () => {
    await expect(files.readPackaged('lib/yob/assets/lang/sk.json')).resolves.toBe('{"mt-confirm":"Potvrdiť"}');
  });

  test('a file the build does not hold is an error', async () => {
    await expect(files.readPackaged('lib/yob/assets/lang/xx.json')).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
