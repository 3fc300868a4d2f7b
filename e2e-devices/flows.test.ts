// The device flows run only on emulators and simulators, elsewhere; this checks, here, that
// what each flow reaches exists: the files it runs, the demo pages' links it follows, the
// pages those lead to and the runner helper's actions it calls on each platform.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseAllDocuments } from 'yaml';

import { SIGN_IN_PAGES } from '../scripts/demoSignIn';
import { deviceActionTable } from './serve-demo-site';

type Platform = 'android' | 'ios';
type Command = Record<string, unknown>;
type Use = { platforms: Platform[]; env: Record<string, string> };

const FLOWS = path.join(__dirname, 'flows');
const DEMO_SITE = path.join(__dirname, '..', 'demo-site');
const HOME_ORIGIN = 'http://127.0.0.1:8080';
const OTHER_ORIGIN = 'http://127.0.0.1:8081';
const PLATFORMS: Platform[] = ['android', 'ios'];

function yamlDocuments(file: string): unknown[] {
  const documents = parseAllDocuments(readFileSync(file, 'utf8'));
  if (!Array.isArray(documents)) return [];
  for (const document of documents) {
    if (document.errors.length > 0) throw new Error(`${file}: ${document.errors[0].message}`);
  }
  return documents.map((document) => document.toJS());
}

/** A flow's commands, with what reaches each runFlow and runScript: the env and platforms. */
function* commandsOf(file: string, use: Use): Generator<[Command, Use, string]> {
  const commands = yamlDocuments(file)[1];
  if (!Array.isArray(commands)) throw new Error(`${file} has no commands`);
  yield* walk(commands as Command[], use, path.dirname(file));
}

function* walk(commands: Command[], use: Use, dir: string): Generator<[Command, Use, string]> {
  for (const command of commands) {
    yield [command, use, dir];
    const nested = Object.values(command)[0];
    if (typeof command.runFlow === 'string')
      yield* commandsOf(path.join(dir, command.runFlow), use);
    if (typeof nested !== 'object' || nested === null) continue;
    const { when, env, commands: inner, file } = nested as Record<string, unknown>;
    const platform = (when as { platform?: string } | undefined)?.platform?.toLowerCase();
    const narrowed: Use = {
      platforms: use.platforms.filter((p) => platform === undefined || p === platform),
      env: { ...use.env, ...resolved(env as Record<string, string> | undefined, use.env) },
    };
    if (Array.isArray(inner)) yield* walk(inner as Command[], narrowed, dir);
    if ('runFlow' in command && typeof file === 'string' && file.endsWith('.yaml')) {
      yield* commandsOf(path.join(dir, file), narrowed);
    }
  }
}

/** A flow's ${NAME} from the env its caller gave it. */
function resolved(env: Record<string, string> = {}, outer: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(env).map(([name, value]) => [
      name,
      String(value).replace(
        /^\$\{(\w+)\}$/,
        (whole, outerName: string) => outer[outerName] ?? whole,
      ),
    ]),
  );
}

function platformsOf(flow: string): Platform[] {
  const { tags = [] } = yamlDocuments(flow)[0] as { tags?: string[] };
  return PLATFORMS.filter(
    (platform) => !tags.includes(`${platform === 'ios' ? 'android' : 'ios'}-only`),
  );
}

/**
 * Whether the demo site serves the address, as sirv finds a page: the file, .html, index.html;
 * or as one of the pages of its sign-in (demoSignIn.js).
 */
function isServed(address: string): boolean {
  const { origin, pathname } = new URL(address);
  const site = origin === HOME_ORIGIN ? 'home' : origin === OTHER_ORIGIN ? 'other' : null;
  if (site === null) return false;
  if (SIGN_IN_PAGES[site].includes(pathname)) return true;
  const [root, rest] = pathname.startsWith('/shared/')
    ? ['shared', pathname.slice('/shared'.length)]
    : [site, pathname === '/' && site === 'home' ? '/en/' : pathname];
  const file = path.join(DEMO_SITE, root, decodeURIComponent(rest));
  return [file, `${file}.html`, path.join(file, 'index.html')].some(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

type DemoLink = { page: string; text: string; address: string | null };

/** The links, buttons and labels of the demo pages, with where each link leads. */
function demoLinks(): DemoLink[] {
  return ['home', 'other'].flatMap((site) =>
    (readdirSync(path.join(DEMO_SITE, site), { recursive: true }) as string[])
      .filter((name) => name.endsWith('.html'))
      .flatMap((name) => {
        const html = readFileSync(path.join(DEMO_SITE, site, name), 'utf8');
        const origin = site === 'home' ? HOME_ORIGIN : OTHER_ORIGIN;
        return [...html.matchAll(/<(a|button|label)\b([^>]*)>([\s\S]*?)<\/\1\s*>/g)].map(
          ([, tag, attributes, content]) => {
            const href = /\shref="([^"]*)"/.exec(attributes)?.[1];
            // demo.js points these at the other origin's /visit.
            const target = / data-other-origin\b/.test(attributes) ? `${OTHER_ORIGIN}/visit` : href;
            return {
              page: `${site}/${name}`,
              text: content
                .replace(/<[^>]*>/g, '')
                .replace(/\s+/g, ' ')
                .trim(),
              address:
                tag === 'a' && target?.match(/^(\/|http)/) ? new URL(target, origin).href : null,
            };
          },
        );
      }),
  );
}

const flows = readdirSync(FLOWS)
  .filter((name) => name.endsWith('.yaml'))
  .sort();
const links = demoLinks();

describe.each(flows)('%s', (name) => {
  const flow = path.join(FLOWS, name);
  const use = { platforms: platformsOf(flow), env: {} };
  const { onFlowStart = [], onFlowComplete = [] } = yamlDocuments(flow)[0] as Record<
    string,
    Command[] | undefined
  >;
  const uses = [...walk([...onFlowStart, ...onFlowComplete], use, FLOWS), ...commandsOf(flow, use)];

  test('every flow and script it runs is there', () => {
    const missing = uses.flatMap(([command, , dir]) => {
      const target = command.runFlow ?? command.runScript;
      const file = typeof target === 'string' ? target : (target as { file?: string })?.file;
      return file === undefined || existsSync(path.join(dir, file)) ? [] : [file];
    });
    expect(missing).toEqual([]);
  });

  test("every link it follows is a demo page's, to a page the demo site serves", () => {
    const followed = uses.flatMap(([command, { env }]) => {
      const flow = command.runFlow as { file?: string; env?: Record<string, string> } | undefined;
      return flow?.file?.endsWith('open-link.yaml') ? [resolved(flow.env, env).LINK] : [];
    });
    const problems = followed.flatMap((link) => {
      // Maestro matches the whole text against the pattern.
      const found = links.filter(({ text }) => new RegExp(`^(?:${link})$`).test(text));
      if (found.length === 0) return [`no demo page has a link "${link}"`];
      return found.flatMap(({ address, page }) =>
        address === null || isServed(address) ? [] : [`${page}: "${link}" leads to ${address}`],
      );
    });
    expect(problems).toEqual([]);
  });

  test('every helper action it calls is one the helper has, on each platform it runs on', () => {
    const problems = uses.flatMap(([command, { platforms, env }]) => {
      const script = command.runScript as { file?: string; env?: Record<string, string> };
      if (!script?.file?.endsWith('device-action.js')) return [];
      const action = new URL(resolved(script.env, env).ACTION ?? '', 'http://helper');
      const page = action.searchParams.get('url');
      return [
        ...platforms
          .filter(
            (platform) => !(action.pathname in deviceActionTable(platform, 'com.example.app')),
          )
          .map((platform) => `${platform} has no ${action.pathname}`),
        ...(page === null || isServed(page)
          ? []
          : [`${action.pathname} opens ${page}, not served`]),
      ];
    });
    expect(problems).toEqual([]);
  });
});

test('every page, script, style and frame the demo pages name is served', () => {
  const unserved: string[] = [];
  for (const site of ['home', 'other']) {
    const origin = site === 'home' ? HOME_ORIGIN : OTHER_ORIGIN;
    for (const name of readdirSync(path.join(DEMO_SITE, site), { recursive: true }) as string[]) {
      if (!name.endsWith('.html')) continue;
      const html = readFileSync(path.join(DEMO_SITE, site, name), 'utf8');
      for (const [, attribute, value] of html.matchAll(
        /\s(src|href|data-other-origin-frame)="(\/[^"]*)"/g,
      )) {
        // demo.js loads these frames from the other origin.
        const base = attribute === 'data-other-origin-frame' ? OTHER_ORIGIN : origin;
        if (!isServed(new URL(value, base).href)) unserved.push(`${site}/${name}: ${value}`);
      }
    }
  }
  expect(unserved).toEqual([]);
});
