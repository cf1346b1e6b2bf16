/*
 * Checks how claimServedDir chooses between the wanted directory and one of the process's own,
 * with real files under the system's temporary directory. Each test that needs another server
 * plants a note file named after a process id, then looks at the claim and at what is left on
 * disk.
 */
import { existsSync, mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { claimServedDir } from './webBuild';

const wanted = () => join(mkdtempSync(join(tmpdir(), 'served-')), 'preview-yob');

test('a build goes to the wanted directory when no other server serves it, and to one of its own when one does', () => {
  const free = wanted();
  const first = claimServedDir(free, true);
  expect(first).toMatchObject({ dir: free, own: false });
  first.release();

  const busy = wanted();
  mkdirSync(`${busy}.servers`, { recursive: true });
  // The parent process (the test runner) stands for another running preview server.
  writeFileSync(join(`${busy}.servers`, String(process.ppid)), '');
  // The parent's id is alive and differs from process.pid, so otherServers reports it and a
  // building claim moves aside.
  const second = claimServedDir(busy, true);
  expect(second).toMatchObject({ dir: `${busy}-${process.pid}`, own: true });
  mkdirSync(second.dir, { recursive: true });
  second.release();
  expect(existsSync(second.dir)).toBe(false);
  // Serving the last build without building shares the directory.
  expect(claimServedDir(busy, false)).toMatchObject({ dir: busy, own: false });
});

test('notes of servers that have ended do not hold a directory', () => {
  const dir = wanted();
  mkdirSync(`${dir}.servers`, { recursive: true });
  // This id is above the highest that Linux hands out, so the liveness check fails and the claim
  // deletes the note.
  writeFileSync(join(`${dir}.servers`, '999999999'), '');
  expect(claimServedDir(dir, true)).toMatchObject({ dir, own: false });
  expect(existsSync(join(`${dir}.servers`, '999999999'))).toBe(false);
});
