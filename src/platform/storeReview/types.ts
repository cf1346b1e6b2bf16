/** The store's in-app review prompt. */
export type StoreReviewPort = {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
};
