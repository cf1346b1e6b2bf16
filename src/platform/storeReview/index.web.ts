import { previewConsole } from '../previewConsole';
import type { StoreReviewPort } from './types';

// A browser has no store; the preview shows the request in its console instead.
export const storeReview = {
  async isAvailable() {
    return true;
  },
  async requestReview() {
    previewConsole.publish('note', { review: 'The store review prompt was requested' });
  },
} satisfies StoreReviewPort;
