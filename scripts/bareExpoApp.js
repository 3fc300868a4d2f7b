// @ts-check
// The benchmark's yardstick: a bare Expo app of the same versions, made in a
// temporary folder on this project's node_modules. One variant draws a single
// black View; the other the same splash image, centred on black, at the same size.
const { copyFileSync, mkdtempSync, symlinkSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { SPLASH_IMAGE_SIZE } = require('../src/appConstants');
const { ROOT } = require('./buildAndServe');

/** The testID of the bare app's root view: its first render is the yardstick of the splash's. */
const BARE_ROOT_TEST_ID = 'bare-root';

/** @param {string} body the JSX inside the root view */
function entrySource(body) {
  return `import { registerRootComponent } from 'expo';
import { Image, View } from 'react-native';

function App() {
  return (
    <View testID="${BARE_ROOT_TEST_ID}" style={{ flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' }}>
      ${body}
    </View>
  );
}

registerRootComponent(App);
`;
}

/**
 * Writes a bare app and returns its folder.
 * @param {'view' | 'image'} variant
 * @param {string} splashImage the image file the image variant shows
 */
function createBareApp(variant, splashImage) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `bare-expo-${variant}-`));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `bare-${variant}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: `Bare ${variant}`,
        slug: `bare-${variant}`,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  let body = '';
  if (variant === 'image') {
    copyFileSync(splashImage, path.join(dir, path.basename(splashImage)));
    body = `<Image source={require('./${path.basename(splashImage)}')} style={{ width: ${SPLASH_IMAGE_SIZE}, height: ${SPLASH_IMAGE_SIZE}, maxWidth: '100%' }} resizeMode="contain" />`;
  }
  writeFileSync(path.join(dir, 'index.js'), entrySource(body));
  return dir;
}

module.exports = { BARE_ROOT_TEST_ID, createBareApp };
