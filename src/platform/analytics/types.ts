/** Values of an analytics event: texts, numbers, booleans or nested maps, as the page sent them. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** Consent Mode v2: what Firebase Analytics may store and use; true grants, false denies. */
export type AnalyticsConsent = {
  analyticsStorage: boolean;
  /** Advertising storage, the advertising id included. */
  adStorage: boolean;
  adUserData: boolean;
  adPersonalization: boolean;
};

/** Firebase Analytics of the default app. */
export type AnalyticsPort = {
  /** Creates the analytics instance of the default app. */
  start(): Promise<void>;
  /**
   * Logs one event. Never rejects: a name or value the SDK refuses (reserved
   * names, the "firebase_" prefix) drops the event.
   */
  logEvent(name: string, params: AnalyticsParams | undefined): Promise<void>;
  /** Sets the consent state of all four kinds; rejects when the SDK refuses it. */
  setConsent(consent: AnalyticsConsent): Promise<void>;
};
