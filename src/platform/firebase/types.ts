/** The options of the default Firebase app, as the run configuration's table gives them. */
export type FirebaseAppOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** Firebase core: the default app. */
export type FirebasePort = {
  /**
   * Makes sure the default app exists, created with `options` when the
   * platform has not created it from its own configuration already.
   */
  initialize(options: FirebaseAppOptions | undefined): Promise<void>;
};
