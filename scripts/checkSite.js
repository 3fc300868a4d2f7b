// @ts-check
// `node scripts/checkSite.js`, the first step of `npm test`: site.json and its
// images checked by the site file's own rules, as a build would, so that a
// mistake in them reads as what it is. Prettier and ESLint leave the owner's
// files alone (.prettierignore, eslint.config.js).
const path = require('node:path');

const { readSiteSettings } = require('../site/siteSettings');

try {
  readSiteSettings(path.resolve(__dirname, '..'), process.env, null);
} catch (error) {
  console.error(String(error));
  process.exit(1);
}
