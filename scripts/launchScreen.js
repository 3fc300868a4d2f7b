// @ts-check
// The browser's launch screen, completed after `expo export --platform web`.
// public/index.html holds an empty image in #launch-screen that the page
// paints before any script runs. This step points it at the exported copy of
// the site file's splash image, at the splash page's size. The app's splash
// page shows that same exported file, so the browser loads it once and the
// app's splash takes over without a jump.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { readSiteSettings } = require('../site/siteSettings');
const { SPLASH_IMAGE_SIZE } = require('../src/appConstants');
const { filesBelow } = require('./filesBelow');

const IMAGE_TAG = /<img id="launch-screen-image"[^>]*>/;

/**
 * The splash image the site file names (or an override in `env`, as the
 * export had it), and the web build's base path.
 * @param {string} projectRoot
 * @param {Record<string, string>} env
 */
function configuredSplash(projectRoot, env) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const { splashImage } = readSiteSettings(projectRoot, { ...process.env, ...env });
  return {
    imageFile: path.resolve(projectRoot, splashImage),
    baseUrl: exp.experiments?.baseUrl ?? '',
  };
}

/**
 * Fills in the launch screen of an exported web build.
 * @param {{ projectRoot: string, outputDir: string, env?: Record<string, string> }} options
 *   env: the variables the export ran with beside this process's
 */
function writeLaunchScreen({ projectRoot, outputDir, env = {} }) {
  const { imageFile, baseUrl } = configuredSplash(projectRoot, env);
  const image = readFileSync(imageFile);
  // The bundler renames the assets it exports; the splash is found by its content.
  const exported = filesBelow(path.join(outputDir, 'assets')).find((file) =>
    readFileSync(file).equals(image),
  );
  if (exported === undefined) {
    throw new Error(
      `The splash image ${path.relative(projectRoot, imageFile)} is not among the exported ` +
        "assets: the app's splash page must show the image the site file names.",
    );
  }
  const src = `${baseUrl}/${path.relative(outputDir, exported).split(path.sep).join('/')}`;
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!IMAGE_TAG.test(html)) {
    throw new Error(`${indexFile} has no launch screen image (public/index.html lost it)`);
  }
  writeFileSync(
    indexFile,
    html.replace(
      IMAGE_TAG,
      `<img id="launch-screen-image" alt="" src="${src}" width="${SPLASH_IMAGE_SIZE}" ` +
        `height="${SPLASH_IMAGE_SIZE}" fetchpriority="high" />`,
    ),
  );
}

module.exports = { writeLaunchScreen };
