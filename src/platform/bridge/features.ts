import type { BridgeMethod } from './protocol';

/**
 * What the home site's page can ask of the app, by the name `supports` and
 * `features()` give it and the page API's method of that name: each feature
 * registers its params' checker and its handler here (see bridgeMethod).
 */
export const pageFeatures: ReadonlyMap<string, BridgeMethod> = new Map();
