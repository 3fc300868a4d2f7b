import { createServer } from 'node:net';
import path from 'node:path';

import { buildApp, ROOT, startPreview } from '../scripts/buildAndServe';

const FIRST_E2E_PORT = 18180;
/** Each build's site and its other origin, two builds. */
const PORTS_TAKEN = 4;

/** Whether a port on loopback is free now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The first of PORTS_TAKEN free ports in a row from FIRST_E2E_PORT on, so
 * that another program on one of them does not stop the tests; the builds
 * are made for the ports found.
 */
async function freePorts(): Promise<number> {
  for (let first = FIRST_E2E_PORT; first < FIRST_E2E_PORT + 400; first += PORTS_TAKEN) {
    const ports = Array.from({ length: PORTS_TAKEN }, (_, index) => first + index);
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return first;
  }
  throw new Error(`No ${PORTS_TAKEN} free ports in a row from ${FIRST_E2E_PORT}: set E2E_PORT.`);
}

/**
 * Builds the app twice and serves each build with the demo site for every test
 * file: as the site file has it on E2E_PORT, or free ports from 18180 on (its
 * other origin on the next port), and with other sites in the browser, app
 * links and location on two ports higher.
 */
export default async function globalSetup(): Promise<void> {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePorts();
  const appDir = path.join(ROOT, 'dist', 'e2e');
  await buildApp({ port, outputDir: appDir, quiet: true });
  const linksPort = port + 2;
  const linksAppDir = path.join(ROOT, 'dist', 'e2e-links');
  await buildApp({
    port: linksPort,
    outputDir: linksAppDir,
    quiet: true,
    settings: { SITE_OTHER_SITES: 'browser', SITE_APP_LINKS: 'true', SITE_LOCATION: 'true' },
  });
  const preview = await startPreview({ port, appDir });
  const linksPreview = await startPreview({ port: linksPort, appDir: linksAppDir });
  process.env.E2E_APP_URL = preview.appUrl;
  process.env.E2E_HOME_URL = preview.homeUrl;
  process.env.E2E_OTHER_ORIGIN = preview.otherOrigin;
  process.env.E2E_LINKS_APP_URL = linksPreview.appUrl;
  process.env.E2E_LINKS_HOME_URL = linksPreview.homeUrl;
  process.env.E2E_LINKS_OTHER_ORIGIN = linksPreview.otherOrigin;
  (globalThis as { e2ePreviews?: { close(): Promise<void> }[] }).e2ePreviews = [
    preview,
    linksPreview,
  ];
}
