// @ts-check
// Where a site setting's value comes from, and how a wrong one is told. Plain
// JavaScript: the build reads it in Node.js, and the app's bundle reads it for
// the home URL.

const SITE_FILE = 'site.json';

/**
 * @typedef {{ key: string, variable: string }} SettingName
 * @typedef {'environment' | 'site file' | 'default'} SettingSource
 */

/**
 * A non-empty environment variable wins over the site file, which wins over
 * the demo app's default. An empty variable counts as unset, as CI systems
 * often pass one; a value in the file is never replaced by the default.
 * @param {string | undefined} fromEnvironment
 * @param {unknown} fromSiteFile undefined when the file does not have the key
 * @param {unknown} defaultValue
 * @returns {{ value: unknown, source: SettingSource }}
 */
function chooseSettingValue(fromEnvironment, fromSiteFile, defaultValue) {
  if (fromEnvironment) return { value: fromEnvironment, source: 'environment' };
  if (fromSiteFile !== undefined) return { value: fromSiteFile, source: 'site file' };
  return { value: defaultValue, source: 'default' };
}

/**
 * One line naming the setting, where its value came from, the value and the
 * rule it breaks ("it must ...").
 * @param {SettingName} name
 * @param {SettingSource} source
 * @param {unknown} value
 * @param {string} rule
 */
function settingProblem(name, source, value, rule) {
  const where =
    source === 'environment'
      ? `${name.variable} (set for "${name.key}")`
      : source === 'site file'
        ? `"${name.key}" in ${SITE_FILE}`
        : `"${name.key}" (the default)`;
  return `${where} is ${JSON.stringify(value)}: ${rule}.`;
}

module.exports = { SITE_FILE, chooseSettingValue, settingProblem };
