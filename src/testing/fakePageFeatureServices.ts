import type { HapticsService, HapticStyle } from '../platform/haptics/port';
import type {
  SharedFile,
  SharedText,
  ShareOutcome,
  SharingService,
} from '../platform/sharing/port';
import type { StoreReviewService } from '../platform/storeReview/port';

/** Fakes of the services the page's features use, with what the page had them do. */
export function createFakePageFeatureServices() {
  const shared: (SharedText | { file: SharedFile; title: string | undefined })[] = [];
  const taps: HapticStyle[] = [];
  const reviewRequests: number[] = [];
  const sharing = {
    available: true,
    /** How the next share ends: an outcome, or a failure. */
    outcome: (): Promise<ShareOutcome> => Promise.resolve('shared'),
    shareText(data: SharedText): Promise<ShareOutcome> {
      shared.push(data);
      return sharing.outcome();
    },
    shareFile(file: SharedFile, title: string | undefined): Promise<ShareOutcome> {
      shared.push({ file, title });
      return sharing.outcome();
    },
  } satisfies SharingService & { outcome: () => Promise<ShareOutcome> };
  const haptics: HapticsService = {
    available: true,
    impact(style) {
      taps.push(style);
      return Promise.resolve();
    },
  };
  const storeReview: StoreReviewService = {
    available: true,
    request() {
      reviewRequests.push(reviewRequests.length + 1);
      return Promise.resolve();
    },
  };
  return { sharing, haptics, storeReview, shared, taps, reviewRequests };
}
