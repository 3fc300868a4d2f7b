import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SETTINGS } from './settings';

const PROJECT_ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(PROJECT_ROOT, file), 'utf8');

/** The README's table of settings: each row's key and its Default cell. */
function readmeSettings(): { key: string; presence: string }[] {
  const lines = read('README.md').split('\n');
  const header = lines.findIndex((line) => /^\| Key +\| What it does +\| Default +\|$/.test(line));
  expect(header).toBeGreaterThan(-1);
  const end = lines.findIndex((line, index) => index > header && !line.startsWith('|'));
  return lines.slice(header + 2, end).map((line) => {
    const cells = line.split(/ +\| +/);
    return { key: cells[0].replace(/^\| `|`$/g, ''), presence: cells.at(-1)!.replace(/ *\|$/, '') };
  });
}

/** The source files under a folder, tests and test helpers left out. */
function sources(folder: string): string[] {
  return readdirSync(join(PROJECT_ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !/(^|\/)testing\/|\.test\./.test(file))
    .map((file) => read(join(folder, file)));
}

describe('the table of settings', () => {
  it("is the README's table of settings, key by key, with each default", () => {
    // An optional row's cell says what stands in for it: "none", or the app's own fallback.
    const presence = (setting: (typeof SETTINGS)[number]) =>
      setting.presence === 'required'
        ? 'required'
        : setting.presence === 'optional' || typeof setting.presence.default === 'object'
          ? expect.any(String)
          : `\`${JSON.stringify(setting.presence.default)}\``;
    expect(readmeSettings()).toEqual(
      SETTINGS.map((setting) => ({ key: setting.key, presence: presence(setting) })),
    );
  });

  it('has a setting read by the code it is for: the bundle, or the native config', () => {
    const app = sources('src').join('\n');
    const appConfig = read('app.config.ts');
    // The native config, with the site helpers it calls (the settings' reader aside).
    const siteHelpers = [...appConfig.matchAll(/from '\.\/(site\/\w+)'/g)]
      .map(([, module]) => module)
      .filter((module) => module !== 'site/siteSettings')
      .map((module) => `${module}.js`);
    const config = [appConfig, ...sources('config'), ...siteHelpers.map(read)].join('\n');
    // A property read (site.appLinks) or a destructured one ({ appName } = ..., or a parameter).
    const reads = (code: string, key: string) =>
      new RegExp(`\\.${key}\\b|\\{[^}=]*\\b${key}\\b[^}=]*\\}\\)? =>? `).test(code);
    const unread = SETTINGS.filter(
      (setting) => !reads(setting.bundled ? app : config, setting.key),
    );
    expect(unread.map(({ key }) => key)).toEqual([]);
  });
});
