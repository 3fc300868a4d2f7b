// @ts-check
// `npm run export:web [-- <output folder>]`: the web build (expo export, into
// dist by default), with the browser's launch screen filled in (launchScreen.js).
const path = require('node:path');

const { exportWebApp, ROOT } = require('./buildAndServe');

async function main() {
  const outputDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  await exportWebApp({ outputDir });
  console.log(`Launch screen written into ${path.join(outputDir, 'index.html')}`);
}

main().catch((error) => {
  console.error(String(error));
  process.exit(1);
});
