export type OrientationPort = {
  /** Restricts the app to landscape-left and landscape-right. */
  lockLandscape(): Promise<void>;
};
