// The site settings the build resolved (site.json and its overrides), as
// metro.config.js hands them to the bundle: the native config reads the same.
// Their type is made from the table of settings (site/settings.js).
import type { BundledSettings } from '../../site/settings';

export type { BundledSettings };

export const bundledSettings = require('@site/bundled-settings.json') as BundledSettings;
