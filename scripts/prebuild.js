// @ts-check
// `npm run prebuild -- --platform android|ios [other expo prebuild options]`:
// the native project made anew from site.json and app.config.ts, from the
// native template of this SDK (Expo SDK 56, React Native 0.85.3), offline.
// Expo's own prebuild would take the template inside the expo package, which
// is already the next SDK's.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
/**
 * Expo's expo-template-bare-minimum@56.0.37 as the registry serves it; EAS
 * Build's profiles name it too (prebuildCommand in eas.json).
 */
const NATIVE_TEMPLATE = 'config/expo-template-bare-minimum-56.0.37.tgz';

if (require.main === module) {
  const { status, error } = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'prebuild',
      '--clean',
      '--template',
      path.join(ROOT, NATIVE_TEMPLATE),
      ...process.argv.slice(2),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (error !== undefined) throw error;
  process.exit(status ?? 1);
}

module.exports = { NATIVE_TEMPLATE };
