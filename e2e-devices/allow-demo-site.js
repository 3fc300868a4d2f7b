// @ts-check
// Lets a device build made by `expo prebuild` load the demo site, which is plain
// http on 127.0.0.1: Android allows cleartext to that address only and may ask
// whether http addresses can be opened (the launcher's downloads); iOS allows
// local networking. For the device flows only: the app itself is built for an
// https home site.
const { readFileSync, writeFileSync, mkdirSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const DEMO_HOST = '127.0.0.1';

function allowOnAndroid() {
  const main = path.join(ROOT, 'android', 'app', 'src', 'main');
  const manifestPath = path.join(main, 'AndroidManifest.xml');
  let manifest = readFileSync(manifestPath, 'utf8');

  mkdirSync(path.join(main, 'res', 'xml'), { recursive: true });
  writeFileSync(
    path.join(main, 'res', 'xml', 'demo_site_network_security.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${DEMO_HOST}</domain>
  </domain-config>
</network-security-config>
`,
  );
  manifest = manifest.replace(
    '<application ',
    '<application android:networkSecurityConfig="@xml/demo_site_network_security" ',
  );

  const httpQuery =
    '<intent><action android:name="android.intent.action.VIEW"/>' +
    '<category android:name="android.intent.category.BROWSABLE"/>' +
    '<data android:scheme="http"/></intent>';
  manifest = manifest.includes('<queries>')
    ? manifest.replace('<queries>', `<queries>${httpQuery}`)
    : manifest.replace('<application ', `<queries>${httpQuery}</queries><application `);

  if (!manifest.includes('demo_site_network_security') || !manifest.includes(httpQuery)) {
    throw new Error(`${manifestPath} does not have the shape this script expects`);
  }
  writeFileSync(manifestPath, manifest);
}

function allowOnIos() {
  const ios = path.join(ROOT, 'ios');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (project === undefined) throw new Error('No Xcode project in ios/');
  const plist = path.join(ios, project.replace(/\.xcodeproj$/, ''), 'Info.plist');
  const plistBuddy = (/** @type {string} */ command) =>
    execFileSync('/usr/libexec/PlistBuddy', ['-c', command, plist], { stdio: 'pipe' });
  for (const [key, type] of [
    [':NSAppTransportSecurity', 'dict'],
    [':NSAppTransportSecurity:NSAllowsLocalNetworking', 'bool true'],
  ]) {
    try {
      plistBuddy(`Add ${key} ${type}`);
    } catch {
      if (type !== 'dict') plistBuddy(`Set ${key} true`);
    }
  }
}

const platform = process.argv[2];
if (platform === 'android') {
  allowOnAndroid();
} else if (platform === 'ios') {
  allowOnIos();
} else {
  console.error('Usage: node e2e-devices/allow-demo-site.js android|ios');
  process.exit(2);
}
