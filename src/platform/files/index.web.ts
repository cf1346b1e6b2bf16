import type { FilesPort } from './types';

// The preview keeps files in localStorage so that a reload finds them again; packaged files
// lie beside the web build (dev/start.ts copies them there) and are fetched from its origin.
const PREFIX = 'shell-file:';
const DIR_PREFIX = 'shell-dir:';
const ROOT = '/preview/files';

function notFound(path: string): Error {
  return Object.assign(new Error(`ENOENT: no such file '${path}'`), { code: 'ENOENT' });
}

export const files = {
  async externalFilesDir() {
    return ROOT;
  },
  async mkdirs(path) {
    localStorage.setItem(DIR_PREFIX + path, '1');
  },
  async exists(path) {
    return localStorage.getItem(PREFIX + path) !== null || localStorage.getItem(DIR_PREFIX + path) !== null;
  },
  async readText(path) {
    const text = localStorage.getItem(PREFIX + path);
    if (text === null) throw notFound(path);
    return text;
  },
  async writeText(path, text) {
    localStorage.setItem(PREFIX + path, text);
  },
  async rename(from, to) {
    const text = localStorage.getItem(PREFIX + from);
    if (text === null) throw notFound(from);
    localStorage.setItem(PREFIX + to, text);
    localStorage.removeItem(PREFIX + from);
  },
  async remove(path) {
    if (localStorage.getItem(PREFIX + path) === null) throw notFound(path);
    localStorage.removeItem(PREFIX + path);
  },
  async readPackaged(path) {
    const answer = await fetch(`/${path}`);
    if (!answer.ok) throw notFound(path);
    return answer.text();
  },
} satisfies FilesPort;
