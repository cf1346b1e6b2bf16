export type FacebookPort = {
  /** Initialises the Facebook SDK; on the phone platforms it completes without using the id. */
  initialize(appId: string): Promise<void>;
};
