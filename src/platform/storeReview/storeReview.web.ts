import type { StoreReviewService } from './port';

/** A browser has no store to review in. */
export function createStoreReviewService(): StoreReviewService {
  return {
    available: false,
    request: () => Promise.reject(new Error('No store review in a browser')),
  };
}
