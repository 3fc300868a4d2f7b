// @ts-check
// Start-up benchmark: this app beside a bare Expo app of the same versions.
//
// Builds the app (web, and Android with Hermes) and two bare apps in
// temporary folders (one black View; the same splash image centred on black),
// serves them, and opens each in a new browser profile, interleaved, several
// times. It prints the medians of
//   navigation start -> splash image painted (largest contentful paint),
//   navigation start -> the app's splash rendered (the bare app: its first render),
//   end of the splash delay -> the web view's first request,
//   navigation start -> the web view's first request,
// the modules evaluated before the splash on the web (counted in the page)
// and on Android (see androidStartModules.js), the bundle sizes and the fonts
// shipped, each with the bare app's figure and the ratio.
const { readFileSync, rmSync, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { gzipSync } = require('node:zlib');
const sirv = require('sirv');

const { SPLASH_DELAY_MS } = require('../src/appConstants');
const { countAndroidStartModules } = require('./androidStartModules');
const { BARE_ROOT_TEST_ID, createBareApp } = require('./bareExpoApp');
const { filesBelow } = require('./filesBelow');
const { launchChromium, PHONE_VIEWPORT } = require('./chromium');
const { buildApp, expoExport, homeUrlFor, ROOT, startPreview } = require('./preview');

const DEFAULT_PORT = 18280;
const DEFAULT_RUNS = 15;
const SPLASH_TEST_ID = 'splash-screen';
const SPLASH_IMAGE = path.join(ROOT, 'assets', 'splash.jpg');

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @param {string[]} files */
function totalBytes(files) {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * The JavaScript of an export, and its fonts.
 * @param {string} exportDir
 * @param {'web' | 'android'} platform
 */
function exportSizes(exportDir, platform) {
  const bundles = filesBelow(path.join(exportDir, '_expo', 'static', 'js', platform));
  const code = bundles.filter((file) => /\.(js|hbc)$/.test(file));
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  // Web assets keep their extension; native ones are listed with it in the metadata.
  const fonts =
    platform === 'web'
      ? filesBelow(exportDir).filter((file) => /\.(ttf|otf)$/.test(file))
      : (metadata.fileMetadata?.[platform]?.assets ?? [])
          .filter((/** @type {{ ext: string }} */ asset) => /^(ttf|otf)$/.test(asset.ext))
          .map((/** @type {{ path: string }} */ asset) => path.join(exportDir, asset.path));
  return {
    bytes: totalBytes(code),
    gzipBytes: code.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
    fontBytes: totalBytes(fonts),
  };
}

/** @param {string} dir */
function androidBundle(dir) {
  const [bundle] = filesBelow(path.join(dir, '_expo', 'static', 'js', 'android'));
  return bundle;
}

/**
 * @typedef {{ lcp: number | null, rendered: number, frameRequest: number | null,
 *   evaluated: number, defined: number }} Start
 */

/**
 * One start in a new profile. Counted in the page, from before its first
 * script: Metro's module definitions and evaluations, the time the view
 * with the testID entered the document (and the modules evaluated by then),
 * the splash image's largest contentful paint, and the web view's first request.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ testID: string, paintsImage: boolean, opensWebView: boolean }} expect
 * @returns {Promise<Start>}
 */
async function measureStart(browser, url, expect) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript((testID) => {
      /** @type {{ evaluated: number, defined: number, lcp: number | null, rendered?: number, evaluatedAtRender?: number }} */
      const marks = { evaluated: 0, defined: 0, lcp: null };
      Object.assign(window, { benchmarkMarks: marks });
      /** @type {Function | undefined} */
      let define;
      Object.defineProperty(window, '__d', {
        configurable: true,
        get: () =>
          define &&
          ((/** @type {Function} */ factory, /** @type {unknown[]} */ ...rest) => {
            marks.defined += 1;
            define?.(
              function countedFactory(/** @type {unknown[]} */ ...args) {
                marks.evaluated += 1;
                // @ts-expect-error Metro calls factories with the module's own this.
                return factory.apply(this, args);
              },
              ...rest,
            );
          }),
        set: (value) => {
          define = value;
        },
      });
      new MutationObserver((_records, observer) => {
        if (document.querySelector(`[data-testid="${testID}"]`)) {
          observer.disconnect();
          marks.rendered = performance.now();
          marks.evaluatedAtRender = marks.evaluated;
        }
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of /** @type {(PerformanceEntry & { url: string })[]} */ (
          list.getEntries()
        )) {
          if (marks.lcp === null && entry.url.includes('splash')) marks.lcp = entry.startTime;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }, expect.testID);
    await page.goto(url);
    const handle = await page.waitForFunction(
      ({ paintsImage, opensWebView }) => {
        const marks = /** @type {any} */ (window).benchmarkMarks;
        const frameRequest = performance
          .getEntriesByType('resource')
          .find(
            (entry) => /** @type {PerformanceResourceTiming} */ (entry).initiatorType === 'iframe',
          );
        const ready =
          marks.rendered !== undefined &&
          (!paintsImage || marks.lcp !== null) &&
          (!opensWebView || frameRequest !== undefined);
        return ready
          ? {
              lcp: marks.lcp,
              rendered: marks.rendered,
              frameRequest: frameRequest?.startTime ?? null,
              evaluated: marks.evaluatedAtRender,
              defined: marks.defined,
            }
          : null;
      },
      { paintsImage: expect.paintsImage, opensWebView: expect.opensWebView },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * Serves an exported bare app at the root of a port.
 * @param {string} dir
 * @param {number} port
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
function serveBareApp(dir, port) {
  const files = sirv(dir, { single: true });
  const server = http.createServer((request, response) => files(request, response));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
const kB = (/** @type {number} */ bytes) => `${Math.round(bytes / 1000)} kB`;
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}×`;

/**
 * @param {string[][]} rows
 */
function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

/** @param {number[]} values */
function spread(values) {
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

/**
 * @param {boolean} met
 * @param {string} target
 */
function verdict(met, target) {
  return `${met ? 'met' : 'MISSED'}: ${target}`;
}

async function main() {
  const port = Number(process.env.BENCHMARK_PORT || DEFAULT_PORT);
  const runs = Number(process.env.BENCHMARK_RUNS || DEFAULT_RUNS);
  const outDir = path.join(ROOT, 'dist', 'benchmark');
  rmSync(outDir, { recursive: true, force: true });
  const appWeb = path.join(outDir, 'web');
  const appAndroid = path.join(outDir, 'android');
  const appAndroidJs = path.join(outDir, 'android-js');
  const bareView = createBareApp('view', SPLASH_IMAGE);
  const bareImage = createBareApp('image', SPLASH_IMAGE);
  const homeUrlEnv = { EXPO_PUBLIC_HOME_URL: homeUrlFor(port) };

  try {
    console.log('Building this app and the bare apps (web, Android)…');
    await buildApp({ port, outputDir: appWeb, quiet: true });
    const android = { platform: /** @type {const} */ ('android'), env: homeUrlEnv, quiet: true };
    await expoExport({ projectRoot: ROOT, outputDir: appAndroid, ...android });
    // The same bundle as plain JavaScript, run in Node.js to count its modules.
    await expoExport({
      projectRoot: ROOT,
      outputDir: appAndroidJs,
      ...android,
      args: ['--no-bytecode'],
    });
    for (const dir of [bareView, bareImage]) {
      await expoExport({
        projectRoot: dir,
        platform: 'web',
        outputDir: path.join(dir, 'web'),
        quiet: true,
      });
    }
    await expoExport({
      projectRoot: bareView,
      platform: 'android',
      outputDir: path.join(bareView, 'android'),
      quiet: true,
    });
    await expoExport({
      projectRoot: bareView,
      platform: 'android',
      outputDir: path.join(bareView, 'android-js'),
      args: ['--no-bytecode'],
      quiet: true,
    });

    const appAndroidModules = await countAndroidStartModules(
      androidBundle(appAndroidJs),
      SPLASH_TEST_ID,
    );
    const bareAndroidModules = await countAndroidStartModules(
      androidBundle(path.join(bareView, 'android-js')),
      BARE_ROOT_TEST_ID,
    );

    const preview = await startPreview({ port, appDir: appWeb });
    const bareViewServer = await serveBareApp(path.join(bareView, 'web'), port + 2);
    const bareImageServer = await serveBareApp(path.join(bareImage, 'web'), port + 3);
    const browser = await launchChromium();
    /** @type {Record<'app' | 'bareView' | 'bareImage', Start[]>} */
    const starts = { app: [], bareView: [], bareImage: [] };
    const targets = /** @type {const} */ ([
      ['app', preview.appUrl, { testID: SPLASH_TEST_ID, paintsImage: true, opensWebView: true }],
      [
        'bareView',
        bareViewServer.url,
        { testID: BARE_ROOT_TEST_ID, paintsImage: false, opensWebView: false },
      ],
      [
        'bareImage',
        bareImageServer.url,
        { testID: BARE_ROOT_TEST_ID, paintsImage: true, opensWebView: false },
      ],
    ]);
    try {
      // One start of each to warm the servers and the browser, not counted.
      for (const [, url, expect] of targets) await measureStart(browser, url, expect);
      console.log(`Measuring ${runs} starts of each, interleaved…`);
      for (let run = 0; run < runs; run++) {
        // A different one goes first in each round.
        for (let i = 0; i < targets.length; i++) {
          const [name, url, expect] = targets[(run + i) % targets.length];
          starts[name].push(await measureStart(browser, url, expect));
        }
      }
    } finally {
      await browser.close();
      await Promise.all([preview.close(), bareViewServer.close(), bareImageServer.close()]);
    }

    const app = starts.app;
    const appLcp = median(app.map((s) => /** @type {number} */ (s.lcp)));
    const bareLcp = median(starts.bareImage.map((s) => /** @type {number} */ (s.lcp)));
    const appRendered = median(app.map((s) => s.rendered));
    const bareRendered = median(starts.bareView.map((s) => s.rendered));
    const delayToRequest = app.map(
      (s) => /** @type {number} */ (s.frameRequest) - s.rendered - SPLASH_DELAY_MS,
    );
    const appWebSize = exportSizes(appWeb, 'web');
    const bareWebSize = exportSizes(path.join(bareView, 'web'), 'web');
    const appAndroidSize = exportSizes(appAndroid, 'android');
    const bareAndroidSize = exportSizes(path.join(bareView, 'android'), 'android');
    const webModules = {
      app: `${median(app.map((s) => s.evaluated))} of ${app[0].defined}`,
      bare: `${median(starts.bareView.map((s) => s.evaluated))} of ${starts.bareView[0].defined}`,
    };

    console.log(
      `\nMedians of ${runs} starts each, interleaved, each in a new browser profile (min–max).`,
    );
    console.log(
      'Bare app: Expo with one black View; "same image": the splash image centred on black.\n',
    );
    printTable([
      ['', 'this app', 'bare app', 'ratio', 'target'],
      [
        'Navigation start -> splash image painted (LCP)',
        spread(app.map((s) => /** @type {number} */ (s.lcp))),
        `${spread(starts.bareImage.map((s) => /** @type {number} */ (s.lcp)))} same image`,
        ratio(appLcp, bareLcp),
        verdict(appLcp <= 1.2 * bareLcp && appLcp < 60, '≤ 1.2× and < 60 ms'),
      ],
      [
        "Navigation start -> app's splash rendered",
        spread(app.map((s) => s.rendered)),
        `${spread(starts.bareView.map((s) => s.rendered))} first render`,
        ratio(appRendered, bareRendered),
        verdict(appRendered <= 2 * bareRendered, '≤ 2×'),
      ],
      [
        "Splash delay end -> web view's first request",
        spread(delayToRequest),
        '',
        '',
        verdict(median(delayToRequest) < 30, '< 30 ms'),
      ],
      [
        "Navigation start -> web view's first request",
        spread(app.map((s) => /** @type {number} */ (s.frameRequest))),
        '',
        '',
        '',
      ],
      ['Modules evaluated before the splash, web', webModules.app, webModules.bare, '', ''],
      [
        'Modules evaluated before the splash, Android',
        `${appAndroidModules.evaluated} of ${appAndroidModules.defined}`,
        `${bareAndroidModules.evaluated} of ${bareAndroidModules.defined}`,
        ratio(appAndroidModules.evaluated, bareAndroidModules.evaluated),
        '',
      ],
      [
        'Web bundle',
        `${kB(appWebSize.bytes)} (${kB(appWebSize.gzipBytes)} gzipped)`,
        `${kB(bareWebSize.bytes)} (${kB(bareWebSize.gzipBytes)} gzipped)`,
        ratio(appWebSize.bytes, bareWebSize.bytes),
        verdict(appWebSize.bytes <= 2.5 * bareWebSize.bytes, '≤ 2.5×'),
      ],
      [
        'Android Hermes bundle',
        kB(appAndroidSize.bytes),
        kB(bareAndroidSize.bytes),
        ratio(appAndroidSize.bytes, bareAndroidSize.bytes),
        verdict(appAndroidSize.bytes <= 1.4 * bareAndroidSize.bytes, '≤ 1.4×'),
      ],
      [
        'Fonts shipped (web, Android)',
        `${kB(appWebSize.fontBytes)}, ${kB(appAndroidSize.fontBytes)}`,
        `${kB(bareWebSize.fontBytes)}, ${kB(bareAndroidSize.fontBytes)}`,
        '',
        '',
      ],
    ]);
  } finally {
    for (const dir of [bareView, bareImage]) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
