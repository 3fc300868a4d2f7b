// @ts-check
// `node scripts/run.js <package's command> [arguments]`: runs a command of one
// of the project's packages (expo, say) with the variables the project's
// commands need, set here rather than in package.json, where `NAME=value
// command` works in POSIX shells only, not in Windows' cmd, which npm runs
// scripts with there. Expo's CLI runs offline: it would otherwise ask Expo's
// servers for versions and credentials. `expo run:android` first needs the
// Android SDK, which it is told where to find (scripts/androidSdk.js).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { findAndroidSdk } = require('./androidSdk');

const ROOT = path.resolve(__dirname, '..');

/**
 * The file that runs a package's command, from its package.json's "bin".
 * @param {string} command such as "expo"
 * @returns {string}
 */
function commandFile(command) {
  const manifestFile = require.resolve(`${command}/package.json`, { paths: [ROOT] });
  const { bin } = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const file = typeof bin === 'string' ? bin : bin?.[command];
  if (typeof file !== 'string') throw new Error(`The package ${command} has no command ${command}`);
  return path.join(path.dirname(manifestFile), file);
}

/**
 * The variables a command runs with, or the one line that says what it lacks.
 * @param {string[]} args the command's arguments
 * @param {Record<string, string | undefined>} env
 * @returns {{ env: Record<string, string | undefined> } | { problem: string }}
 */
function commandEnvironment(args, env) {
  const runEnv = { ...env, EXPO_OFFLINE: '1' };
  if (args[0] !== 'run:android') return { env: runEnv };
  const sdk = findAndroidSdk(env);
  return 'problem' in sdk ? sdk : { env: { ...runEnv, ANDROID_HOME: sdk.folder } };
}

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  if (command === undefined) {
    console.error('Usage: node scripts/run.js <command> [arguments]');
    process.exit(2);
  }
  const chosen = commandEnvironment(args, process.env);
  if ('problem' in chosen) {
    console.error(chosen.problem);
    process.exit(1);
  }
  const { status, error } = spawnSync(process.execPath, [commandFile(command), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: chosen.env,
  });
  if (error !== undefined) throw error;
  process.exit(status ?? 1);
}

module.exports = { commandEnvironment };
