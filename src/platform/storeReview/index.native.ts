/*
 * Passes both port calls straight to expo-store-review, so a rejected review request reaches the
 * caller.
 */
import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReviewPort } from './types';

export const storeReview = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
} satisfies StoreReviewPort;
