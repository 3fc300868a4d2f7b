// @ts-check
// site.schema.json, made from the table of settings: `npm run site:schema`
// writes it; a test checks that the file holds what the table makes.
const fs = require('node:fs');
const path = require('node:path');

const { SETTINGS } = require('./settings');

/** @type {Record<import('./settings').SettingType, object>} */
const TYPES = {
  text: { type: 'string' },
  integer: { type: 'integer' },
  boolean: { type: 'boolean' },
  texts: { type: 'object' },
  list: { type: 'array' },
};

/** The schema editors check site.json with. */
function siteSchema() {
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'Site settings',
    description:
      "Everything that makes this app your site's app. Environment variables override single values.",
    type: 'object',
    additionalProperties: false,
    required: SETTINGS.filter((setting) => setting.presence === 'required').map(({ key }) => key),
    properties: {
      $schema: { type: 'string', description: 'The schema editors check this file with.' },
      ...Object.fromEntries(
        SETTINGS.map((setting) => [
          setting.key,
          {
            description: `${setting.description} Overridden by ${setting.variable}.`,
            ...TYPES[setting.type],
            ...setting.schema,
            ...(typeof setting.presence === 'object' && { default: setting.presence.default }),
          },
        ]),
      ),
    },
  };
}

const SCHEMA_FILE = path.join(__dirname, '..', 'site.schema.json');

if (require.main === module) {
  fs.writeFileSync(SCHEMA_FILE, `${JSON.stringify(siteSchema(), null, 2)}\n`);
}

module.exports = { SCHEMA_FILE, siteSchema };
