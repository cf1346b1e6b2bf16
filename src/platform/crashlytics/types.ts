/** An error as it is handed to a crash service: already free of secrets. */
export type ReportedError = {
  /** The error's class name ("Error", "TypeError", ...), when it had one. */
  name?: string;
  message: string;
  /** Absent: the SDK takes the stack of the call. */
  stack?: string;
};

/** Firebase Crashlytics of the default app. */
export type CrashlyticsPort = {
  /** Obtains the instance; its collection setting stays at its stored default. */
  initialize(): Promise<void>;
  /** Records the error; `fatal` marks it as a crash of the app rather than a handled problem. */
  recordError(error: ReportedError, fatal: boolean): Promise<void>;
};
