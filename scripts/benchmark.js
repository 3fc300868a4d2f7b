// @ts-check
// Start-up timings of the web build: builds and serves the preview, opens the
// app in a fresh browser profile several times, and prints the medians of
//   navigation start -> splash visible, and
//   end of the 1500 ms splash delay -> the web view's first request,
// the second being the app's own overhead between the splash and the site.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const { SPLASH_DELAY_MS, WEB_VIEW_FRAME_TITLE } = require('../src/appConstants');
const { launchChromium, PHONE_VIEWPORT } = require('./chromium');
const { buildApp, ROOT, startPreview } = require('./preview');

const DEFAULT_PORT = 18280;
const DEFAULT_RUNS = 9;

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @param {number[]} values */
function summary(values) {
  const rounded = (/** @type {number} */ value) => `${Math.round(value)} ms`;
  return `median ${rounded(median(values))} (min ${rounded(Math.min(...values))}, max ${rounded(Math.max(...values))})`;
}

/** @param {string} appDir */
function bundleSize(appDir) {
  const dir = path.join(appDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(dir, name);
      return { bytes: statSync(file).size, gzipBytes: gzipSync(readFileSync(file)).length };
    })
    .reduce((a, b) => ({ bytes: a.bytes + b.bytes, gzipBytes: a.gzipBytes + b.gzipBytes }));
}

/**
 * One start in a new profile: the time the splash was first painted, and the
 * start of the web view frame's first request, both from navigation start.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 */
async function measureStart(browser, appUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const marks = /** @type {{ splashPainted?: number }} */ (window);
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="splash-screen"]')) {
          observer.disconnect();
          requestAnimationFrame(() => {
            marks.splashPainted = performance.now();
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    await page.waitForSelector(`iframe[title="${WEB_VIEW_FRAME_TITLE}"]`);
    return await page
      .waitForFunction(() => {
        const marks = /** @type {{ splashPainted?: number }} */ (window);
        const frameRequest = performance
          .getEntriesByType('resource')
          .find(
            (entry) => /** @type {PerformanceResourceTiming} */ (entry).initiatorType === 'iframe',
          );
        return marks.splashPainted !== undefined && frameRequest !== undefined
          ? { splash: marks.splashPainted, frameRequest: frameRequest.startTime }
          : null;
      })
      .then((handle) => handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function main() {
  const port = Number(process.env.BENCHMARK_PORT || DEFAULT_PORT);
  const runs = Number(process.env.BENCHMARK_RUNS || DEFAULT_RUNS);
  const appDir = path.join(ROOT, 'dist', 'benchmark');
  console.log('Building the web app…');
  await buildApp({ port, outputDir: appDir, quiet: true });
  const preview = await startPreview({ port, appDir });
  const browser = await launchChromium();
  try {
    // One start to warm the server and the browser, not counted.
    await measureStart(browser, preview.appUrl);
    const starts = [];
    for (let run = 0; run < runs; run++) {
      starts.push(await measureStart(browser, preview.appUrl));
    }
    const { bytes, gzipBytes } = bundleSize(appDir);
    console.log(
      `Web bundle: ${(bytes / 1e6).toFixed(2)} MB (${(gzipBytes / 1e3).toFixed(0)} kB gzipped)`,
    );
    console.log(`Starts measured: ${runs}, each in a new browser profile`);
    console.log(`Navigation start -> splash visible:      ${summary(starts.map((s) => s.splash))}`);
    console.log(
      `Splash delay end -> web view's request:  ${summary(
        starts.map((s) => s.frameRequest - s.splash - SPLASH_DELAY_MS),
      )}`,
    );
  } finally {
    await browser.close();
    await preview.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
