/** Text files in the app's own storage (absolute paths) and in its package; text is UTF-8. */
export type FilesPort = {
  /** The app-specific external files directory, or null when the platform has none. */
  externalFilesDir(): Promise<string | null>;
  /** Creates the directory and any missing parents; no error when it exists. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Renames a file, replacing the target in one step where the platform allows. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * A file packaged with the app outside the JavaScript bundle, by its path in the package
   * ("lib/yob/assets/lang/sk.json"); rejects when the package has no such file.
   */
  readPackaged(path: string): Promise<string>;
};
