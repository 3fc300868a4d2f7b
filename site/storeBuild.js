// @ts-check
// Store builds ask more of the site settings than other builds: ids of the
// owner's own and a home URL a phone can reach. They are an EAS build with a
// store profile (found here, when app.config.ts is read and when its native
// build runs), an Android App Bundle and an Xcode archive (the native projects
// run this file then: config/withStoreBuildCheck.js). Preview and development
// builds go on.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The distribution of an EAS build profile, following its "extends"; EAS
 * builds for the store unless a profile says otherwise.
 * @param {string} projectRoot
 * @param {string} profile
 * @returns {string}
 */
function easDistribution(projectRoot, profile) {
  /** @type {Record<string, { extends?: string, distribution?: string }>} */
  let profiles = {};
  try {
    profiles = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')).build ?? {};
  } catch {
    // No readable eas.json: EAS itself would stop; count it as a store build meanwhile.
  }
  const seen = new Set();
  for (let name = profile; profiles[name] !== undefined && !seen.has(name);) {
    seen.add(name);
    const { distribution, extends: base } = profiles[name];
    if (distribution !== undefined) return distribution;
    if (base === undefined) break;
    name = base;
  }
  return 'store';
}

/**
 * The EAS build this is, when EAS builds for the store (EAS names the
 * profile in EAS_BUILD_PROFILE, on its builders and while eas-cli reads the
 * config), else null.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function easStoreBuild(projectRoot, env) {
  const profile = env.EAS_BUILD_PROFILE;
  return profile && easDistribution(projectRoot, profile) === 'store'
    ? `the EAS build profile "${profile}", a store build`
    : null;
}

module.exports = { easStoreBuild };

// `node site/storeBuild.js "<the store build>"`, from the native projects'
// store builds: stops them, with the list of problems, when the settings do
// not fit the stores. In an EAS build (EAS_BUILD=true, on its builders alone)
// the profile decides: EAS archives every iOS device build, its internal ones
// too. A profile name left in a shell skips nothing.
if (require.main === module) {
  const { readSiteSettings } = require('./siteSettings');
  const projectRoot = path.resolve(__dirname, '..');
  const storeBuild =
    process.env.EAS_BUILD === 'true' && process.env.EAS_BUILD_PROFILE
      ? easStoreBuild(projectRoot, process.env)
      : process.argv[2] || 'a store build';
  if (storeBuild === null) process.exit(0);
  try {
    readSiteSettings(projectRoot, process.env, storeBuild);
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
