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

const { readSiteSettings } = require('../site/siteSettings');
const { SPLASH_DELAY_MS } = require('../src/appConstants');
const { countAndroidStartModules } = require('./androidStartModules');
const { BARE_ROOT_TEST_ID, createBareApp } = require('./bareExpoApp');
const { filesBelow } = require('./filesBelow');
const { launchChromium, PHONE_VIEWPORT } = require('./chromium');
const { buildApp, expoExport, homeUrlFor, ROOT, startPreview } = require('./buildAndServe');

const DEFAULT_PORT = 18280;
const DEFAULT_RUNS = 15;
const SPLASH_TEST_ID = 'splash-screen';
const SPLASH_IMAGE = path.resolve(ROOT, readSiteSettings(ROOT).splashImage);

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
    // Only web assets keep their names, e.g. MaterialIcons.<hash>.ttf.
    fontNames:
      platform === 'web'
        ? fonts.map((file) => path.basename(file).split('.')[0]).join(', ')
        : undefined,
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
 * @typedef {{ testID: string, paintsImage: boolean, opensWebView: boolean }} MeasuredStart
 */

/**
 * One start in a new profile. Counted in the page, from before its first
 * script: Metro's module definitions and evaluations, the time the view
 * with the testID entered the document (and the modules evaluated by then),
 * the splash image's largest contentful paint, and the web view's first request.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {MeasuredStart} expect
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

/**
 * The web export and the Android exports (Hermes bytecode, and the same
 * bundle as plain JavaScript, which androidStartModules.js runs) of one app.
 * @param {string} projectRoot
 * @param {string} outDir
 * @param {{ buildWeb(outputDir: string): Promise<void>, env?: Record<string, string> }} options
 */
async function exportApp(projectRoot, outDir, { buildWeb, env = {} }) {
  const dirs = {
    web: path.join(outDir, 'web'),
    android: path.join(outDir, 'android'),
    androidJs: path.join(outDir, 'android-js'),
  };
  await buildWeb(dirs.web);
  const android = { projectRoot, platform: /** @type {const} */ ('android'), env, quiet: true };
  await expoExport({ ...android, outputDir: dirs.android });
  await expoExport({ ...android, outputDir: dirs.androidJs, args: ['--no-bytecode'] });
  return dirs;
}

/**
 * Starts each app in turn, a new one first in each round, runs times.
 * @param {number} runs
 * @param {Record<string, [string, MeasuredStart]>} apps name -> URL and what to wait for
 * @returns {Promise<Record<string, Start[]>>}
 */
async function measureInterleaved(runs, apps) {
  const names = Object.keys(apps);
  /** @type {Record<string, Start[]>} */
  const starts = Object.fromEntries(names.map((name) => [name, []]));
  const browser = await launchChromium();
  try {
    // One start of each to warm the servers and the browser, not counted.
    for (const [url, expect] of Object.values(apps)) await measureStart(browser, url, expect);
    for (let run = 0; run < runs; run++) {
      for (let i = 0; i < names.length; i++) {
        const name = names[(run + i) % names.length];
        starts[name].push(await measureStart(browser, ...apps[name]));
      }
    }
  } finally {
    await browser.close();
  }
  return starts;
}

async function main() {
  const port = Number(process.env.BENCHMARK_PORT || DEFAULT_PORT);
  const runs = Number(process.env.BENCHMARK_RUNS || DEFAULT_RUNS);
  const outDir = path.join(ROOT, 'dist', 'benchmark');
  rmSync(outDir, { recursive: true, force: true });
  const bareViewDir = createBareApp('view', SPLASH_IMAGE);
  const bareImageDir = createBareApp('image', SPLASH_IMAGE);
  try {
    console.log('Building this app and the bare apps, for the web and for Android…');
    const app = await exportApp(ROOT, outDir, {
      buildWeb: (outputDir) => buildApp({ port, outputDir, quiet: true }),
      env: { EXPO_PUBLIC_HOME_URL: homeUrlFor(port) },
    });
    const bare = await exportApp(bareViewDir, bareViewDir, {
      buildWeb: (outputDir) =>
        expoExport({ projectRoot: bareViewDir, platform: 'web', outputDir, quiet: true }),
    });
    const bareImageWeb = path.join(bareImageDir, 'web');
    await expoExport({
      projectRoot: bareImageDir,
      platform: 'web',
      outputDir: bareImageWeb,
      quiet: true,
    });

    const androidModules = {
      app: await countAndroidStartModules(androidBundle(app.androidJs), SPLASH_TEST_ID),
      bare: await countAndroidStartModules(androidBundle(bare.androidJs), BARE_ROOT_TEST_ID),
    };

    console.log(`Measuring ${runs} starts of each, interleaved…`);
    const preview = await startPreview({ port, appDir: app.web });
    const bareServer = await serveBareApp(bare.web, port + 2);
    const bareImageServer = await serveBareApp(bareImageWeb, port + 3);
    let starts;
    try {
      starts = await measureInterleaved(runs, {
        app: [preview.appUrl, { testID: SPLASH_TEST_ID, paintsImage: true, opensWebView: true }],
        bare: [
          bareServer.url,
          { testID: BARE_ROOT_TEST_ID, paintsImage: false, opensWebView: false },
        ],
        bareImage: [
          bareImageServer.url,
          { testID: BARE_ROOT_TEST_ID, paintsImage: true, opensWebView: false },
        ],
      });
    } finally {
      await Promise.all([preview.close(), bareServer.close(), bareImageServer.close()]);
    }

    printReport(runs, starts, androidModules, {
      app: { web: exportSizes(app.web, 'web'), android: exportSizes(app.android, 'android') },
      bare: { web: exportSizes(bare.web, 'web'), android: exportSizes(bare.android, 'android') },
    });
  } finally {
    for (const dir of [bareViewDir, bareImageDir]) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * @param {number} runs
 * @param {Record<string, Start[]>} starts
 * @param {Record<'app' | 'bare', { evaluated: number, defined: number }>} androidModules
 * @param {Record<'app' | 'bare', Record<'web' | 'android', ReturnType<typeof exportSizes>>>} sizes
 */
function printReport(runs, starts, androidModules, sizes) {
  const lcp = (/** @type {Start[]} */ list) => list.map((s) => /** @type {number} */ (s.lcp));
  const rendered = (/** @type {Start[]} */ list) => list.map((s) => s.rendered);
  const frameRequests = starts.app.map((s) => /** @type {number} */ (s.frameRequest));
  const delayToRequest = starts.app.map((s, i) => frameRequests[i] - s.rendered - SPLASH_DELAY_MS);
  const evaluated = (/** @type {Start[]} */ list) => median(list.map((s) => s.evaluated));
  const modules = (/** @type {Start[]} */ list) => `${evaluated(list)} of ${list[0].defined}`;
  const [appModules, bareModules] = [evaluated(starts.app), evaluated(starts.bare)];
  const [appLcp, bareLcp] = [median(lcp(starts.app)), median(lcp(starts.bareImage))];
  const [appRendered, bareRendered] = [median(rendered(starts.app)), median(rendered(starts.bare))];
  const { app, bare } = sizes;

  console.log(
    `\nMedians of ${runs} starts of each, interleaved, each in a new browser profile (min–max).`,
  );
  console.log(
    'Bare app: Expo with one black View; its "same image" variant draws the splash image.\n',
  );
  printTable([
    ['', 'this app', 'bare app', 'ratio', 'target'],
    [
      'Navigation start -> splash image painted (LCP)',
      spread(lcp(starts.app)),
      `${spread(lcp(starts.bareImage))}, same image`,
      ratio(appLcp, bareLcp),
      verdict(appLcp <= 1.2 * bareLcp && appLcp < 60, '≤ 1.2× and < 60 ms'),
    ],
    [
      "Navigation start -> app's splash rendered",
      spread(rendered(starts.app)),
      `${spread(rendered(starts.bare))}, first render`,
      ratio(appRendered, bareRendered),
      verdict(appRendered <= 1.3 * bareRendered, '≤ 1.3×'),
    ],
    [
      "Splash delay end -> web view's first request",
      spread(delayToRequest),
      '',
      '',
      verdict(median(delayToRequest) < 30, '< 30 ms'),
    ],
    ["Navigation start -> web view's first request", spread(frameRequests), '', '', ''],
    [
      'Modules evaluated before the splash, web',
      modules(starts.app),
      modules(starts.bare),
      ratio(appModules, bareModules),
      verdict(appModules <= 1.3 * bareModules, '≤ 1.3×'),
    ],
    [
      'Modules evaluated before the splash, Android',
      `${androidModules.app.evaluated} of ${androidModules.app.defined}`,
      `${androidModules.bare.evaluated} of ${androidModules.bare.defined}`,
      ratio(androidModules.app.evaluated, androidModules.bare.evaluated),
      verdict(androidModules.app.evaluated <= 1.3 * androidModules.bare.evaluated, '≤ 1.3×'),
    ],
    [
      'Web bundle',
      `${kB(app.web.bytes)} (${kB(app.web.gzipBytes)} gzipped)`,
      `${kB(bare.web.bytes)} (${kB(bare.web.gzipBytes)} gzipped)`,
      ratio(app.web.bytes, bare.web.bytes),
      verdict(app.web.bytes <= 2.6 * bare.web.bytes, '≤ 2.6×'),
    ],
    [
      'Android Hermes bundle',
      kB(app.android.bytes),
      kB(bare.android.bytes),
      ratio(app.android.bytes, bare.android.bytes),
      verdict(app.android.bytes <= 1.5 * bare.android.bytes, '≤ 1.5×'),
    ],
    [
      'Fonts shipped (web, Android)',
      `${kB(app.web.fontBytes)}, ${kB(app.android.fontBytes)} ${app.web.fontNames}`,
      `${kB(bare.web.fontBytes)}, ${kB(bare.android.fontBytes)}`,
      '',
      '',
    ],
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
