// @ts-check
// The two files a site serves so that phones open its links in the app
// (appLinks in site.json): Android's Digital Asset Links statement and Apple's
// app site association, made from the site settings and what only the owner
// knows, the signing certificate's fingerprint and the Apple team.
const { claimedHosts } = require('./appLinkHostsRule');
const { rules } = require('./rules');

const FINGERPRINT_FORM =
  'it must be a SHA-256 certificate fingerprint: 32 pairs of hex digits separated by colons, ' +
  'as the Play Console (Test and release → App integrity → App signing) and keytool -list -v show it';

/**
 * A SHA-256 fingerprint in the form assetlinks.json takes: upper-case hex
 * pairs separated by colons. Colons, spaces or none between the pairs, either case.
 * @param {string} text
 * @returns {{ value: string } | { problem: string }}
 */
function sha256Fingerprint(text) {
  if (!/^([0-9A-Fa-f]{2}[:\s]?)*$/.test(text.trim())) return { problem: FINGERPRINT_FORM };
  const hex = text.replace(/[:\s]/g, '');
  if (hex.length === 40) {
    return {
      problem: `that is a SHA-1 fingerprint (20 pairs); ${FINGERPRINT_FORM.replace('it must be', 'give')}`,
    };
  }
  if (hex.length !== 64) return { problem: FINGERPRINT_FORM };
  return { value: (hex.toUpperCase().match(/../g) ?? []).join(':') };
}

/**
 * /.well-known/assetlinks.json: the app may open every link of the site.
 * @param {string} packageName
 * @param {readonly string[]} fingerprints in assetlinks form
 */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/**
 * /.well-known/apple-app-site-association: the app takes every path of the site.
 * @param {string} teamId
 * @param {string} bundleIdentifier
 */
function appleAppSiteAssociation(teamId, bundleIdentifier) {
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleIdentifier}`], components: [{ '/': '*' }] }],
    },
  };
}

/**
 * @typedef {object} AppLinkFile
 * @property {string[]} urls where the site serves it: on each claimed host
 * @property {string} path its path under the site's root
 * @property {string} text the file, JSON
 */

/**
 * Both files, each when its inputs are there; every wrong input is a problem,
 * and a missing one a note saying what the file needs.
 * @param {import('./siteSettings').SiteSettings} settings
 * @param {{ fingerprints: readonly string[], appleTeamId?: string }} owner
 * @returns {{ files: AppLinkFile[], problems: string[], notes: string[] }}
 */
function appLinkFiles(settings, { fingerprints, appleTeamId = settings.appleTeamId }) {
  const home = new URL(settings.homeUrl);
  const origins = claimedHosts(settings).map(
    (host) => `${home.protocol}//${host}${home.port === '' ? '' : `:${home.port}`}`,
  );
  /** @type {AppLinkFile[]} */
  const files = [];
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const notes = [];
  /** @param {string} path @param {unknown} content */
  const file = (path, content) =>
    files.push({
      urls: origins.map((origin) => `${origin}${path}`),
      path,
      text: `${JSON.stringify(content, null, 2)}\n`,
    });

  const checked = fingerprints.map((text) => ({ text, ...sha256Fingerprint(text) }));
  for (const fingerprint of checked) {
    if ('problem' in fingerprint) {
      problems.push(`The fingerprint "${fingerprint.text}": ${fingerprint.problem}.`);
    }
  }
  if (fingerprints.length === 0) {
    notes.push(
      'assetlinks.json needs the SHA-256 fingerprint of the key that signs the app: --sha256 <fingerprint>.',
    );
  } else if (problems.length === 0) {
    const values = checked.map((fingerprint) => ('value' in fingerprint ? fingerprint.value : ''));
    file('/.well-known/assetlinks.json', assetLinks(settings.androidApplicationId, values));
  }

  if (appleTeamId === undefined) {
    notes.push(
      'apple-app-site-association needs your Apple Team ID: --apple-team-id <id>, or "appleTeamId" in site.json.',
    );
  } else {
    const team = rules.appleTeamId(appleTeamId, '');
    if ('problem' in team) {
      problems.push(`The Apple Team ID "${appleTeamId}": ${team.problem}.`);
    } else {
      file(
        '/.well-known/apple-app-site-association',
        appleAppSiteAssociation(appleTeamId, settings.iosBundleIdentifier),
      );
    }
  }
  if (!settings.appLinks) {
    notes.push(
      '"appLinks" is off in site.json: the app claims no links until it is true (and the app is built again).',
    );
  }
  return { files: problems.length === 0 ? files : [], problems, notes };
}

module.exports = { appLinkFiles, sha256Fingerprint };
