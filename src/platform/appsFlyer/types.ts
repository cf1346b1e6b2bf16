/** The start options of the SDK. */
export type AppsFlyerOptions = {
  devKey: string;
  debugLogging: boolean;
  collectAdvertisingId: boolean;
  collectAppleSearchAds: boolean;
  /** The invite one-link id, or null for none. */
  inviteOneLink: string | null;
  registerConversionCallback: boolean;
  registerDeepLinkCallback: boolean;
};

/**
 * Install-conversion data as the SDK delivered it. Nothing is checked:
 * "status" is normally a text and "payload" a map of attribution fields.
 */
export type ConversionData = { status: unknown; payload: unknown };

export type AppsFlyerPort = {
  /** Sets the options that apply before the start (identifier collection, invite link). */
  configure(options: AppsFlyerOptions): void;
  /** Switches the collection of advertising identifiers (on Android the GAID and OAID) on or off, at any time. */
  setAdvertisingIdCollection(enabled: boolean): void;
  /** The listener gets every install-conversion callback; returns the unsubscribe function. */
  onInstallConversionData(listener: (data: ConversionData) => void): () => void;
  /** The unified deep-linking callback; returns the unsubscribe function. */
  onDeepLink(listener: (data: unknown) => void): () => void;
  /** Starts the SDK with the options and the callback registrations. */
  initialize(options: AppsFlyerOptions): Promise<void>;
  /** The AppsFlyer device id, or null when the SDK has none. */
  appsFlyerId(): Promise<string | null>;
  /** Logs an event; never rejects, the SDK's own refusals (an empty name) included. */
  logEvent(name: string, values: Readonly<Record<string, unknown>> | undefined): Promise<void>;
};
