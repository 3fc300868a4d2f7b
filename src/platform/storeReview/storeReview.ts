import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReviewService } from './port';

/** expo-store-review, loaded at the first request. */
export function createStoreReviewService(): StoreReviewService {
  return {
    available: true,
    async request() {
      if (!(await isAvailableAsync())) {
        throw new Error('The store review prompt is not available on this phone');
      }
      await requestReview();
    },
  };
}
