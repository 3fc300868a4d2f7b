// @ts-check
// `npm run preview`: the app built for the browser and served on loopback with
// the demo home site (buildAndServe.js); PREVIEW_PORT chooses the port.
const path = require('node:path');

const { buildApp, previewPort, ROOT, startPreview } = require('./buildAndServe');

async function main() {
  const port = previewPort();
  const appDir = path.join(ROOT, 'dist', 'preview');
  await buildApp({ port, outputDir: appDir });
  const preview = await startPreview({ port, appDir });
  console.log(`\nThe app:            ${preview.appUrl}`);
  console.log(
    `Demo home site:     ${preview.homeUrl}/ (another origin: ${preview.otherOrigin}/visit)`,
  );
  console.log('Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(String(error));
  if (error?.code === 'EADDRINUSE') {
    console.error('Another program uses the port; choose others with PREVIEW_PORT=<port>.');
  }
  process.exit(1);
});
