import path from 'node:path';

import { buildApp, ROOT, startPreview } from '../scripts/buildAndServe';

const DEFAULT_E2E_PORT = 18180;

/** Builds the app once and serves the preview for every test file. */
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT || DEFAULT_E2E_PORT);
  const appDir = path.join(ROOT, 'dist', 'e2e');
  await buildApp({ port, outputDir: appDir, quiet: true });
  const preview = await startPreview({ port, appDir });
  process.env.E2E_APP_URL = preview.appUrl;
  process.env.E2E_HOME_URL = preview.homeUrl;
  process.env.E2E_OTHER_ORIGIN = preview.otherOrigin;
  (globalThis as { e2ePreview?: { close(): Promise<void> } }).e2ePreview = preview;
}
