// @ts-check
// Builds the app for the browser and serves it on loopback with the demo home
// site: the site at the root of one port, the app shell under /app on the same
// origin, and a page of another origin on the next port. The preview, the web
// export, the browser tests, the benchmark and the device flows' demo site
// use it.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');
const sirv = require('sirv');

const { appSchemeOf } = require('../src/appSchemes');
const { createDemoSignIn } = require('./demoSignIn');
const { writeLaunchScreen } = require('./launchScreen');
require('./appModule');
const { isHomePageUrl } = require('../src/urlRules');

const ROOT = path.resolve(__dirname, '..');
const DEMO_SITE = path.join(ROOT, 'demo-site');
const APP_PATH = '/app';
const HOST = '127.0.0.1';
// Not next to Metro's 8081, so that `npm start` and the preview run side by side.
const DEFAULT_PORT = 8090;

const ATTACHMENT_PATH = '/files/report.txt';
/** The iOS bundle identifier of the app built from the site file, whose scheme the demo's sign-in returns by. */
const SITE_IOS_BUNDLE_IDENTIFIER = require('../site.json').iosBundleIdentifier;

/**
 * @param {number} port
 * @returns {string} the home URL the app is built for
 */
function homeUrlFor(port) {
  return `http://${HOST}:${port}`;
}

/**
 * Runs `expo export` in a project folder.
 * @param {{ projectRoot: string, platform: 'web' | 'android', outputDir: string,
 *   env?: Record<string, string>, args?: string[], quiet?: boolean }} options
 * @returns {Promise<void>}
 */
function expoExport({ projectRoot, platform, outputDir, env = {}, args = [], quiet = false }) {
  return new Promise((resolve, reject) => {
    const expo = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
        ...args,
      ],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', ...env },
        stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      },
    );
    expo.on('error', reject);
    expo.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with code ${code}`)),
    );
  });
}

/**
 * The web version of the app (expo export), with the browser's launch screen
 * filled in (launchScreen.js).
 * @param {{ outputDir: string, env?: Record<string, string>, quiet?: boolean }} options
 * @returns {Promise<void>}
 */
async function exportWebApp({ outputDir, env = {}, quiet = false }) {
  await expoExport({ projectRoot: ROOT, platform: 'web', outputDir, env, quiet });
  writeLaunchScreen({ projectRoot: ROOT, outputDir, env });
}

/**
 * The web version of the app built for the demo site on this port, with
 * `settings` in place of single values of the site file (SITE_* variables).
 * @param {{ port: number, outputDir: string, quiet?: boolean, settings?: Record<string, string> }} options
 * @returns {Promise<void>}
 */
function buildApp({ port, outputDir, quiet = false, settings = {} }) {
  return exportWebApp({
    outputDir,
    env: { ...settings, EXPO_PUBLIC_HOME_URL: homeUrlFor(port) },
    quiet,
  });
}

/**
 * @param {http.ServerResponse} response
 * @param {number} status
 * @param {string} text
 */
function sendPage(response, status, text) {
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${status}</title><h1>${status}</h1><p>${text}</p>`,
  );
}

/** @param {http.ServerResponse} response */
function notFound(response) {
  sendPage(response, 404, 'There is no such page on the demo site.');
}

/**
 * Serves a request with a handler for the files under a path prefix.
 * @param {string} prefix
 * @param {import('sirv').RequestHandler} files
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 */
function serveUnder(prefix, files, request, response) {
  request.url = request.url?.slice(prefix.length);
  files(request, response, () => notFound(response));
}

/**
 * @param {http.Server} server
 * @param {number} port
 * @returns {Promise<void>}
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Serves a built app with the demo site. The home page can be made to answer
 * 503 for its next loads (POST /demo/outage), so that a server error can be
 * seen without stopping the server. Its sign-in returns to the app by
 * `appScheme` (demoSignIn.js), the site file's app's unless told.
 * @param {{ port: number, appDir: string, appScheme?: string }} options
 */
async function startPreview({ port, appDir, appScheme = appSchemeOf(SITE_IOS_BUNDLE_IDENTIFIER) }) {
  const signIn = createDemoSignIn({ appScheme });
  const shared = sirv(path.join(DEMO_SITE, 'shared'), { dev: true });
  const homeSite = sirv(path.join(DEMO_SITE, 'home'), {
    dev: true,
    // A download that no web view shows in place, whatever the platform.
    setHeaders: (response, pathname) => {
      if (pathname === ATTACHMENT_PATH) {
        response.setHeader('Content-Disposition', 'attachment; filename="report.txt"');
      }
    },
  });
  const otherSite = sirv(path.join(DEMO_SITE, 'other'), { dev: true });
  const app = sirv(appDir, { single: true });
  let failingHomeLoads = 0;

  const home = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', homeUrlFor(port));
    if (url.pathname === APP_PATH) {
      response.writeHead(308, { Location: `${APP_PATH}/` }).end();
    } else if (url.pathname.startsWith(`${APP_PATH}/`)) {
      serveUnder(APP_PATH, app, request, response);
    } else if (url.pathname === '/demo/outage' && request.method === 'POST') {
      failingHomeLoads = 1;
      response.writeHead(303, { Location: '/' }).end();
    } else if (failingHomeLoads > 0 && isHomePageUrl(url.pathname)) {
      failingHomeLoads -= 1;
      sendPage(response, 503, 'The demo home site is down for a moment. Try again.');
    } else if (signIn.home(request, response)) {
      // Answered by the demo's sign-in.
    } else if (url.pathname.startsWith('/shared/')) {
      serveUnder('/shared', shared, request, response);
    } else {
      // The root is the English home page.
      if (url.pathname === '/') request.url = `/en/${url.search}`;
      homeSite(request, response, () => notFound(response));
    }
  });
  const other = http.createServer((request, response) => {
    if (signIn.provider(request, response)) return;
    const isShared = request.url?.startsWith('/shared/');
    serveUnder(isShared ? '/shared' : '', isShared ? shared : otherSite, request, response);
  });

  await listen(home, port);
  try {
    await listen(other, port + 1);
  } catch (error) {
    home.close();
    throw error;
  }
  return {
    homeUrl: homeUrlFor(port),
    appUrl: `${homeUrlFor(port)}${APP_PATH}/`,
    otherOrigin: homeUrlFor(port + 1),
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        home.closeAllConnections();
        other.closeAllConnections();
        home.close(() => other.close(() => resolve()));
      }),
  };
}

/** The preview's port: PREVIEW_PORT, else 8090; the other origin takes the next one. */
function previewPort() {
  const port = Number(process.env.PREVIEW_PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(
      `PREVIEW_PORT must be a port number below 65535, not "${process.env.PREVIEW_PORT}"`,
    );
  }
  return port;
}

module.exports = {
  buildApp,
  exportWebApp,
  expoExport,
  startPreview,
  homeUrlFor,
  previewPort,
  ROOT,
};
