/** Values of an analytics event: texts, numbers, booleans or nested maps, as the page sent them. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** Firebase Analytics of the default app. */
export type AnalyticsPort = {
  /** Creates the analytics instance of the default app. */
  start(): Promise<void>;
  /**
   * Logs one event. Never rejects: a name or value the SDK refuses (reserved
   * names, the "firebase_" prefix) drops the event.
   */
  logEvent(name: string, params: AnalyticsParams | undefined): Promise<void>;
};
