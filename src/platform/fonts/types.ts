/** Font families by the name texts use as `fontFamily`, each a packaged font file. */
export type FontFiles = Readonly<Record<string, number>>;

export type FontsPort = {
  /** Registers the families with the platform's text renderer; settles once they can be drawn. */
  load(fonts: FontFiles): Promise<void>;
};
