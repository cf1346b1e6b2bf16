/** Opens links outside the app. */
export type LinksPort = {
  /**
   * Opens a web link in the external browser, or a mailto:, tel:, sms: or market: link in the
   * app the system has for it; false when nothing can open it or its scheme is refused (`linkKind`).
   */
  openExternal(url: string): Promise<boolean>;
};
