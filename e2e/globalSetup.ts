import path from 'node:path';

import { buildApp, ROOT, startPreview } from '../scripts/buildAndServe';

const DEFAULT_E2E_PORT = 18180;

/**
 * Builds the app twice and serves each build with the demo site for every test
 * file: as the site file has it on E2E_PORT (its other origin on the next
 * port), and with other sites in the browser and app links on two ports higher.
 */
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT || DEFAULT_E2E_PORT);
  const appDir = path.join(ROOT, 'dist', 'e2e');
  await buildApp({ port, outputDir: appDir, quiet: true });
  const linksPort = port + 2;
  const linksAppDir = path.join(ROOT, 'dist', 'e2e-links');
  await buildApp({
    port: linksPort,
    outputDir: linksAppDir,
    quiet: true,
    settings: { SITE_OTHER_SITES: 'browser', SITE_APP_LINKS: 'true' },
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
