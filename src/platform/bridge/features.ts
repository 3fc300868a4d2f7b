import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { HapticsService } from '../haptics/port';
import type { SharingService } from '../sharing/port';
import type { StoreReviewService } from '../storeReview/port';
import type { BridgeMethod } from './protocol';
import { saveFileMethod, type SaveFileNeeds } from './saveFile';
import { shareMethod } from './shareFeature';
import { hapticsMethod, storeReviewMethod } from './smallFeatures';

/** The services the page's features use. */
export interface PageFeatureServices {
  errorReporter: ErrorReporter;
  sharing: SharingService;
  haptics: HapticsService;
  storeReview: StoreReviewService;
}

/**
 * What the home site's page can ask of the app, by the name `supports` and
 * `features()` give it and the page API's method of that name (a dotted name
 * is a method of an object: `haptics.impact`): each feature registers its
 * params' checker and its handler here (see bridgeMethod), where its service
 * is available.
 */
export function createPageFeatures(
  services: PageFeatureServices,
  now: () => number = Date.now,
  /** What saving a page's files needs of the screen; without it, no saveFile. */
  files?: SaveFileNeeds,
): ReadonlyMap<string, BridgeMethod> {
  const { errorReporter, sharing, haptics, storeReview } = services;
  const features = new Map<string, BridgeMethod>();
  if (sharing.available) features.set('share', shareMethod(sharing, errorReporter));
  if (haptics.available) {
    features.set('haptics.impact', hapticsMethod(haptics, errorReporter, now));
  }
  if (storeReview.available) {
    features.set('storeReview.request', storeReviewMethod(storeReview, errorReporter));
  }
  if (files) features.set('saveFile', saveFileMethod(files));
  return features;
}
