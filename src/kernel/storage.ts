let dir: string | undefined;

/** The directory of the app's JSON files; set once during start-up. */
export function storageDir(): string {
  if (dir === undefined) throw new Error('The storage directory is not prepared yet');
  return dir;
}

export function setStorageDir(path: string): void {
  dir = path;
}
