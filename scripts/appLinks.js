// @ts-check
// `npm run app-links -- --sha256 <fingerprint> [--sha256 <another>] [--apple-team-id <id>] [--out <folder>]`:
// prints the two files the home site serves under /.well-known/ so that phones
// open its links in the app (appLinks in site.json), or writes them into a
// folder laid out like the site's root. The package name, bundle identifier
// and site come from site.json; the Apple Team ID from it too, unless given.
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { appLinkFiles } = require('../site/appLinks');
const { readSiteSettings } = require('../site/siteSettings');

const ROOT = path.resolve(__dirname, '..');

/**
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 * @returns {{ status: number, stdout: string, stderr: string }}
 */
function runAppLinks(args, env) {
  let options;
  try {
    options = parseArgs({
      args,
      options: {
        sha256: { type: 'string', multiple: true, default: [] },
        'apple-team-id': { type: 'string' },
        out: { type: 'string' },
      },
    }).values;
  } catch (error) {
    return { status: 2, stdout: '', stderr: `${/** @type {Error} */ (error).message}\n` };
  }
  let settings;
  try {
    settings = readSiteSettings(ROOT, env, null);
  } catch (error) {
    return { status: 1, stdout: '', stderr: `${String(error)}\n` };
  }
  const { files, problems, notes } = appLinkFiles(settings, {
    fingerprints: options.sha256 ?? [],
    appleTeamId: options['apple-team-id'],
  });
  const stderr = [...problems, ...notes].map((line) => `${line}\n`).join('');
  if (problems.length > 0 || files.length === 0) return { status: 1, stdout: '', stderr };
  if (options.out !== undefined) {
    for (const file of files) {
      const target = path.join(path.resolve(options.out), ...file.path.split('/'));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, file.text);
    }
    const written = files.map((file) => `Wrote ${path.join(options.out, file.path)}\n`).join('');
    return { status: 0, stdout: written, stderr };
  }
  const stdout = files.map((file) => `${file.urls.join('\n')}\n${file.text}`).join('\n');
  return { status: 0, stdout, stderr };
}

if (require.main === module) {
  const { status, stdout, stderr } = runAppLinks(process.argv.slice(2), process.env);
  process.stdout.write(stdout);
  process.stderr.write(stderr);
  process.exitCode = status;
}

module.exports = { runAppLinks };
