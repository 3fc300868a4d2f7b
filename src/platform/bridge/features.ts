import type { BridgeMethod } from './protocol';
import { saveFileMethod, type SaveFileNeeds } from './saveFile';

/** What the features need of the app. */
export type PageFeatureNeeds = SaveFileNeeds;

/**
 * What the home site's page can ask of the app, by the name `supports` and
 * `features()` give it and the page API's method of that name: each feature
 * registers its params' checker and its handler here (see bridgeMethod).
 */
export function pageFeatures(needs: PageFeatureNeeds): ReadonlyMap<string, BridgeMethod> {
  return new Map([['saveFile', saveFileMethod(needs)]]);
}
