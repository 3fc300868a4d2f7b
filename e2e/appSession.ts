import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Frame,
  Locator,
  Page,
} from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/chromium';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'e2e-artifacts');

/** The offline view's message in each language. */
export const ENGLISH_OFFLINE = 'Internet connection is lost.';
export const KOREAN_OFFLINE = '인터넷 연결이 끊겼습니다.';

function setting(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is set by e2e/globalSetup.ts; run these tests with npm run e2e`);
  return value;
}

export const appUrl = () => setting('E2E_APP_URL');
export const homeUrl = () => setting('E2E_HOME_URL');
export const otherOrigin = () => setting('E2E_OTHER_ORIGIN');

/** The build with other sites in the browser, app links and location on, and its demo site. */
export const links = {
  appUrl: () => setting('E2E_LINKS_APP_URL'),
  homeUrl: () => setting('E2E_LINKS_HOME_URL'),
  otherOrigin: () => setting('E2E_LINKS_OTHER_ORIGIN'),
};

export interface AppSession {
  context: BrowserContext;
  page: Page;
}

/** A new browser profile, on a phone-sized window unless told otherwise; the app is not opened yet. */
export async function newSession(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: [],
    ...options,
  });
  const page = await context.newPage();
  return { context, page };
}

/** The web view's frame: the one frame of the app's own views. */
export const webViewSelector = '#root iframe';

/** The app's own views, without the screen reader's announcements beside them. */
export const appView = (page: Page) => page.locator('#root');

/** The frame of the web view on screen now; waits for one to be shown. */
export async function webView(page: Page): Promise<Frame> {
  const element = await page.waitForSelector(webViewSelector);
  const frame = await element.contentFrame();
  if (frame === null) throw new Error('The web view has no frame');
  return frame;
}

/** Opens the app (at `url`, the default build's own) and waits through the splash until the site is shown. */
export async function openApp({ page }: AppSession, url = appUrl()): Promise<Frame> {
  await page.goto(url);
  const frame = await webView(page);
  await frame.waitForSelector('h1');
  return frame;
}

/** Follows a link in the web view and waits for its page. */
export async function follow(frame: Frame, linkId: string, pathname: string): Promise<void> {
  await frame.click(`#${linkId}`);
  await frame.waitForURL((url) => url.pathname === pathname);
  await frame.waitForSelector('h1');
}

export function pathOf(frame: Frame): string {
  return new URL(frame.url()).pathname;
}

/** Waits until the element has faded in: it and every ancestor fully opaque. */
export async function fadedIn(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') {
              requestAnimationFrame(check);
              return;
            }
          }
          resolve();
        };
        check();
      }),
  );
}

/** Saves a screenshot in the artifacts and returns it (PNG). */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
}

/** How many pixels of two screenshots of the same size differ, decoded by the browser. */
export function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * The page starts a download by script, with no tap or key of the user's in the page: the app
 * does not hand it on, and says that it cannot open it.
 */
export async function downloadWithoutTap(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((address) => {
    const link = Object.assign(document.createElement('a'), { href: address, download: 'x.txt' });
    document.body.append(link);
    link.click();
  }, href);
}
