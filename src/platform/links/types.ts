/** Opens web links outside the app. */
export type LinksPort = {
  /** Opens an http or https URL in the external browser; false when it cannot or the URL is not a web link. */
  openExternal(url: string): Promise<boolean>;
};
