/** The system Back button (Android's back gesture or key). */
export type BackButtonPort = {
  /**
   * Adds a handler; on Back the newest handler runs first and the first that
   * returns true ends it. When none does, the platform's default runs (Android
   * sends the app to the background). Returns the removal.
   */
  onBack(handler: () => boolean): () => void;
};
