import type { AppSite } from '../../app/siteContext';
import { appTextLanguage, TEXTS } from '../../languages';
import type { AppServices } from '..';
import { notificationFeatures } from '../notifications/pageFeature';
import type { BridgeMethod } from './protocol';

/**
 * What the home site's page can ask of the app, by the name `supports` and
 * `features()` give it and the page API's method of that name: each feature
 * registers its params' checker and its handler here (see bridgeMethod), for
 * one web view screen's channel. A feature behind a site.json key is offered
 * only with the key on.
 */
export function pageFeatures(
  services: AppServices,
  site: AppSite,
): ReadonlyMap<string, BridgeMethod> {
  const language = appTextLanguage(site.appTextLanguage, site.homeUrl);
  return new Map([
    ...(site.pushNotifications
      ? notificationFeatures(services.notifications, TEXTS[language].notificationChannel)
      : []),
  ]);
}
