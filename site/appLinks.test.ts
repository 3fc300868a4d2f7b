import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appLinkFiles, sha256Fingerprint } from './appLinks';
import type { SiteSettings } from './siteSettings';

const FINGERPRINT = Array.from({ length: 32 }, (_, index) =>
  (index * 7 + 10).toString(16).toUpperCase().padStart(2, '0'),
).join(':');

const SETTINGS = {
  homeUrl: 'https://www.example.co.kr',
  androidApplicationId: 'kr.co.example.cafe',
  iosBundleIdentifier: 'kr.co.example.cafe-app',
  appleTeamId: undefined,
  appLinks: true,
} as unknown as SiteSettings;

/** Google's Digital Asset Links statement list, as Android's link verification reads it. */
function expectAssetLinksFormat(text: string) {
  const statements = JSON.parse(text) as unknown;
  expect(Array.isArray(statements)).toBe(true);
  for (const statement of statements as Record<string, unknown>[]) {
    expect(Object.keys(statement).sort()).toEqual(['relation', 'target']);
    expect(statement.relation).toContain('delegate_permission/common.handle_all_urls');
    const target = statement.target as Record<string, unknown>;
    expect(Object.keys(target).sort()).toEqual([
      'namespace',
      'package_name',
      'sha256_cert_fingerprints',
    ]);
    expect(target.namespace).toBe('android_app');
    expect(target.package_name).toMatch(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/);
    const fingerprints = target.sha256_cert_fingerprints as string[];
    expect(fingerprints.length).toBeGreaterThan(0);
    for (const fingerprint of fingerprints) {
      expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    }
  }
}

/** Apple's app site association for universal links (iOS 13 and later). */
function expectAppleAssociationFormat(text: string) {
  const association = JSON.parse(text) as Record<string, unknown>;
  expect(Object.keys(association)).toEqual(['applinks']);
  const { details } = association.applinks as { details: Record<string, unknown>[] };
  expect(details.length).toBeGreaterThan(0);
  for (const detail of details) {
    expect(Object.keys(detail).sort()).toEqual(['appIDs', 'components']);
    for (const appId of detail.appIDs as string[]) {
      expect(appId).toMatch(/^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/);
    }
    for (const component of detail.components as Record<string, unknown>[]) {
      expect(typeof component['/']).toBe('string');
    }
  }
}

describe('app link files', () => {
  it("make both files for the site's own app, each in its format", () => {
    const { files, problems, notes } = appLinkFiles(SETTINGS, {
      fingerprints: [FINGERPRINT.toLowerCase(), FINGERPRINT.replace(/:/g, '')],
      appleTeamId: 'A1B2C3D4E5',
    });
    expect([problems, notes]).toEqual([[], []]);
    expect(files.map(({ urls }) => urls)).toEqual([
      ['https://www.example.co.kr/.well-known/assetlinks.json'],
      ['https://www.example.co.kr/.well-known/apple-app-site-association'],
    ]);
    const [assetLinks, association] = files.map(({ text }) => text);
    expectAssetLinksFormat(assetLinks);
    expectAppleAssociationFormat(association);
    expect(JSON.parse(assetLinks)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'kr.co.example.cafe',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT],
        },
      },
    ]);
    expect(JSON.parse(association)).toEqual({
      applinks: {
        details: [{ appIDs: ['A1B2C3D4E5.kr.co.example.cafe-app'], components: [{ '/': '*' }] }],
      },
    });
  });

  it('take the Apple Team ID from the site file, and say what a file they cannot make needs', () => {
    const withTeam = { ...SETTINGS, appleTeamId: 'Z9Y8X7W6V5', appLinks: false };
    const { files, notes } = appLinkFiles(withTeam, { fingerprints: [] });
    expect(files.map(({ path }) => path)).toEqual(['/.well-known/apple-app-site-association']);
    expect(JSON.parse(files[0].text).applinks.details[0].appIDs).toEqual([
      'Z9Y8X7W6V5.kr.co.example.cafe-app',
    ]);
    expect(notes).toEqual([
      'assetlinks.json needs the SHA-256 fingerprint of the key that signs the app: --sha256 <fingerprint>.',
      '"appLinks" is off in site.json: the app claims no links until it is true (and the app is built again).',
    ]);
  });

  it('make no file when an input is wrong, naming each', () => {
    const { files, problems } = appLinkFiles(SETTINGS, {
      fingerprints: [FINGERPRINT, 'AB:CD'],
      appleTeamId: 'a1b2c3d4e5',
    });
    expect(files).toEqual([]);
    expect(problems).toEqual([
      expect.stringMatching(
        /^The fingerprint "AB:CD": it must be a SHA-256 certificate fingerprint/,
      ),
      'The Apple Team ID "a1b2c3d4e5": it must be the 10-character Team ID of your Apple developer account, such as "A1B2C3D4E5".',
    ]);
  });

  it.each`
    text                                             | fingerprint
    ${FINGERPRINT}                                   | ${FINGERPRINT}
    ${` ${FINGERPRINT.toLowerCase()} `}              | ${FINGERPRINT}
    ${FINGERPRINT.replace(/:/g, '')}                 | ${FINGERPRINT}
    ${FINGERPRINT.replace(/:/g, ' ')}                | ${FINGERPRINT}
    ${FINGERPRINT.split(':').slice(0, 20).join(':')} | ${'SHA-1'}
    ${FINGERPRINT.split(':').slice(0, 31).join(':')} | ${null}
    ${`${FINGERPRINT}:AB`}                           | ${null}
    ${FINGERPRINT.replace('0A', 'G0')}               | ${null}
    ${FINGERPRINT.replace(/:/g, '-')}                | ${null}
    ${'A:BC:' + FINGERPRINT.slice(6)}                | ${null}
    ${''}                                            | ${null}
  `('read the fingerprint $text as $fingerprint', ({ text, fingerprint }) => {
    const read = sha256Fingerprint(text);
    if (fingerprint === 'SHA-1') {
      expect(read).toEqual({ problem: expect.stringMatching(/^that is a SHA-1 fingerprint/) });
    } else if (fingerprint === null) {
      expect(read).toEqual({ problem: expect.stringMatching(/^it must be a SHA-256/) });
    } else {
      expect(read).toEqual({ value: fingerprint });
    }
  });
});

describe('npm run app-links', () => {
  const command = (args: string[]) =>
    spawnSync(process.execPath, [join(__dirname, '..', 'scripts', 'appLinks.js'), ...args], {
      encoding: 'utf8',
      env: { ...process.env, SITE_APPLE_TEAM_ID: 'A1B2C3D4E5', SITE_APP_LINKS: 'true' },
    });

  it("writes both files where the site serves them, from the project's site file", () => {
    const out = mkdtempSync(join(tmpdir(), 'app-links-'));
    try {
      const { status, stderr } = command(['--sha256', FINGERPRINT, '--out', out]);
      expect([status, stderr]).toEqual([0, '']);
      expectAssetLinksFormat(readFileSync(join(out, '.well-known', 'assetlinks.json'), 'utf8'));
      expectAppleAssociationFormat(
        readFileSync(join(out, '.well-known', 'apple-app-site-association'), 'utf8'),
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('prints each file under its address, and stops on a wrong input', () => {
    const printed = command(['--sha256', FINGERPRINT]);
    expect(printed.status).toBe(0);
    const [assetLinks, association] = printed.stdout.split(/^https:\/\/\S+\n/m).slice(1);
    expectAssetLinksFormat(assetLinks);
    expectAppleAssociationFormat(association);
    expect(command(['--sha256', 'AB:CD']).status).toBe(1);
    expect(command(['--fingerprint', FINGERPRINT]).status).toBe(2);
  });
});
