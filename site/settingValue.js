// @ts-check
// Where a site setting's value comes from, and how a wrong one is told.

const SITE_FILE = 'site.json';

/**
 * @typedef {'environment' | 'site file' | 'default'} SettingSource
 * @typedef {{ value: unknown, source: SettingSource, written: unknown } | { missing: true }} ChosenValue
 *   written: the value as its source writes it (an environment variable's text)
 */

/**
 * An environment variable's text as a value of the setting's type. A text
 * that is not one stays a text, for the rule to name.
 * @param {string} text
 * @param {import('./settings').SettingType} type
 * @returns {unknown}
 */
function fromEnvironment(text, type) {
  if (type === 'integer' && /^\d+$/.test(text)) return Number(text);
  if (type === 'boolean' && (text === 'true' || text === 'false')) return text === 'true';
  if (type === 'texts' || type === 'list') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * A non-empty environment variable wins over the site file, which wins over
 * the setting's default. An empty variable counts as unset, as CI systems
 * often pass one; a value in the file is never replaced by the default.
 * @param {import('./settings').Setting} setting
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, unknown>} siteFile
 * @returns {ChosenValue}
 */
function chooseSettingValue(setting, env, siteFile) {
  const text = env[setting.variable];
  if (text) {
    return { value: fromEnvironment(text, setting.type), source: 'environment', written: text };
  }
  /** @type {(value: unknown, source: SettingSource) => ChosenValue} */
  const chosen = (value, source) => ({ value, source, written: value });
  if (siteFile[setting.key] !== undefined) return chosen(siteFile[setting.key], 'site file');
  if (typeof setting.presence === 'object') return chosen(setting.presence.default, 'default');
  return setting.presence === 'optional' ? chosen(undefined, 'default') : { missing: true };
}

/**
 * One line naming the setting, where its value came from, the value and the
 * rule it breaks ("it must ...").
 * @param {{ key: string, variable: string }} setting
 * @param {SettingSource} source
 * @param {unknown} value
 * @param {string} rule
 */
function settingProblem(setting, source, value, rule) {
  const where =
    source === 'environment'
      ? `${setting.variable} (set for "${setting.key}")`
      : source === 'site file'
        ? `"${setting.key}" in ${SITE_FILE}`
        : `"${setting.key}" (the default)`;
  return `${where} is ${JSON.stringify(value)}: ${rule}.`;
}

module.exports = { SITE_FILE, chooseSettingValue, settingProblem };
