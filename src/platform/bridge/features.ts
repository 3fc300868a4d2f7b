import type { AppSite } from '../../app/siteContext';
import { appTextLanguage, TEXTS } from '../../languages';
import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { HapticsService } from '../haptics/port';
import type { NotificationService } from '../notifications/port';
import { notificationFeatures } from '../notifications/pageFeature';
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
  notifications: NotificationService;
}

/** What of the site file the feature table reads. */
export type PageFeatureSite = Pick<
  AppSite,
  'sharing' | 'haptics' | 'storeReview' | 'pushNotifications' | 'appTextLanguage' | 'homeUrl'
>;

/**
 * What the home site's page can ask of the app, by the name `supports` and
 * `features()` give it and the page API's method of that name (a dotted name
 * is a method of an object: `haptics.impact`): each feature registers its
 * params' checker and its handler here (see bridgeMethod), for one web view
 * screen's channel, where its service is available. A feature behind a
 * site.json key is offered only with the key on.
 */
export function createPageFeatures(
  services: PageFeatureServices,
  site: PageFeatureSite,
  now: () => number = Date.now,
  /** What saving a page's files needs of the screen; without it, no saveFile. */
  files?: SaveFileNeeds,
): ReadonlyMap<string, BridgeMethod> {
  const { errorReporter, sharing, haptics, storeReview, notifications } = services;
  const features = new Map<string, BridgeMethod>();
  if (site.sharing && sharing.available) features.set('share', shareMethod(sharing, errorReporter));
  if (site.haptics && haptics.available) {
    features.set('haptics.impact', hapticsMethod(haptics, errorReporter, now));
  }
  if (site.storeReview && storeReview.available) {
    features.set('storeReview.request', storeReviewMethod(storeReview, errorReporter));
  }
  if (site.pushNotifications) {
    const language = appTextLanguage(site.appTextLanguage, site.homeUrl);
    for (const [name, method] of notificationFeatures(
      notifications,
      TEXTS[language].notificationChannel,
    )) {
      features.set(name, method);
    }
  }
  if (files) features.set('saveFile', saveFileMethod(files));
  return features;
}
