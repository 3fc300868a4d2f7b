import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { writeBundledSettings } from './bundledSettings';
import type { SiteSettings } from './siteSettings';

const root = mkdtempSync(join(tmpdir(), 'bundled-settings-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const settings = (homeUrl: string) =>
  ({ homeUrl, appName: '하늘 카페', version: '1.0.0' }) as unknown as SiteSettings;
const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

describe('bundled settings', () => {
  it('hand the bundle the settings it reads, in a file named after its content', () => {
    const first = writeBundledSettings(root, settings('https://xn--ob7b27g.kr'));
    const again = writeBundledSettings(root, settings('https://xn--ob7b27g.kr'));
    const other = writeBundledSettings(root, settings('https://example.com'));
    expect(read(first)).toEqual({ homeUrl: 'https://xn--ob7b27g.kr', appName: '하늘 카페' });
    expect(again).toBe(first);
    expect(basename(other)).not.toBe(basename(first));
    expect(read(first)).toEqual({ homeUrl: 'https://xn--ob7b27g.kr', appName: '하늘 카페' });
  });
});
