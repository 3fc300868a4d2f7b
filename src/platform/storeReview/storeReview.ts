import type { StoreReviewService } from './port';

/** expo-store-review, loaded at the first request. */
export function createStoreReviewService(): StoreReviewService {
  return {
    available: true,
    async request() {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const StoreReview = require('expo-store-review') as typeof import('expo-store-review');
      if (!(await StoreReview.isAvailableAsync())) {
        throw new Error('The store review prompt is not available on this phone');
      }
      await StoreReview.requestReview();
    },
  };
}
