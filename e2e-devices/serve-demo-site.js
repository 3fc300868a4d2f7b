// @ts-check
// Serves the demo home site for the device flows, with the preview's own server:
// the home site on 127.0.0.1:PREVIEW_PORT (8080) and another origin on the next
// port. The phones run the native app, so no web build is served under /app.
const { mkdtempSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { previewPort, startPreview } = require('../scripts/buildAndServe');

async function main() {
  const noWebBuild = mkdtempSync(path.join(os.tmpdir(), 'demo-site-'));
  const preview = await startPreview({ port: previewPort(), appDir: noWebBuild });
  console.log(`Demo home site: ${preview.homeUrl}/ (another origin: ${preview.otherOrigin}/)`);
  const stop = () => preview.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
