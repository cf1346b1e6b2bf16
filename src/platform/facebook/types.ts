export type FacebookPort = {
  /** Initialises the Facebook SDK; on the phone platforms it completes without using the id. */
  initialize(appId: string): Promise<void>;
  /** Switches the automatic logging of app events on or off. */
  setAutoLogAppEvents(enabled: boolean): Promise<void>;
  /** Sets advertiser tracking and whether advertiser ids may be collected. */
  setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void>;
};
