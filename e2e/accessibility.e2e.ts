import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';

import {
  appUrl,
  appView,
  downloadWithoutTap,
  ENGLISH_OFFLINE,
  fadedIn,
  follow,
  homeUrl,
  KOREAN_OFFLINE,
  openApp,
  screenshot,
  webView,
  webViewSelector,
  type AppSession,
} from './appSession';
import { testBrowser } from './testBrowser';
import { PHONE_VIEWPORT } from '../scripts/chromium';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const { appName: APP_NAME, language: APP_LANGUAGE } = require('../site.json') as {
  appName: string;
  language: string;
};

/** The screen reader's announcements: the live region's text. */
const LIVE_REGION = '[aria-live="polite"]';

/** The screens the views are checked on; text at 200 % is the browser's zoom at 200 %. */
const SCREENS = {
  phone: { viewport: PHONE_VIEWPORT },
  small: { viewport: { width: 320, height: 568 } },
  landscape: { viewport: { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width } },
  tablet: { viewport: { width: 1280, height: 800 } },
  'phone at 200 %': {
    viewport: { width: PHONE_VIEWPORT.width / 2, height: PHONE_VIEWPORT.height / 2 },
    deviceScaleFactor: 2,
  },
  'landscape at 200 %': {
    viewport: { width: PHONE_VIEWPORT.height / 2, height: PHONE_VIEWPORT.width / 2 },
    deviceScaleFactor: 2,
  },
} as const;
type ScreenName = keyof typeof SCREENS;

const chromium = testBrowser();

/** The app opened on a screen, showing the site. */
async function open(
  screen: ScreenName,
  options: { reducedMotion?: 'reduce' } = {},
): Promise<AppSession & { frame: Frame }> {
  const session = await chromium.newSession({ ...SCREENS[screen], ...options });
  return { ...session, frame: await openApp(session) };
}

/** axe-core's violations in the app's own views (the site's page in the web view is not the app's). */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (webViewFrame) => {
    const { axe } = window as unknown as {
      axe: {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }>;
      };
    };
    const { violations } = await axe.run(
      { exclude: [[webViewFrame]] },
      { resultTypes: ['violations'] },
    );
    return violations.map(
      ({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  }, webViewSelector);
}

/** What has the keyboard's focus: its text, or its test id, or its tag. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing';
    return (
      element.getAttribute('data-testid') ||
      element.textContent?.trim() ||
      element.tagName.toLowerCase()
    );
  });
}

/** The language a screen reader reads the element's text in. */
function languageOf(page: Page, text: string, exact = false): Promise<string | undefined> {
  return appView(page)
    .getByText(text, { exact })
    .evaluate((element) => element.closest<HTMLElement>('[lang]')?.lang ?? undefined);
}

/** Whether the element lies wholly inside the window, once scrolled to. */
async function reachable(page: Page, element: Locator): Promise<boolean> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  const window = page.viewportSize()!;
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

async function goOffline(page: Page, context: BrowserContext, message: string): Promise<void> {
  await context.setOffline(true);
  await appView(page).getByText(message).waitFor();
  // The focus moves to the message once the texts have settled.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'offline-message',
  );
}

async function openExitDialog(page: Page, title: string): Promise<void> {
  await page.keyboard.press('Escape');
  await fadedIn(page.getByText(title));
}

describe('the app’s own views pass axe-core', () => {
  it.each(Object.keys(SCREENS) as ScreenName[])('on a %s screen', async (screen) => {
    const { page, context, frame } = await open(screen);
    const name = screen.replace(/[^a-z0-9]+/g, '-');
    await follow(frame, 'korean-home', '/ko');

    await goOffline(page, context, KOREAN_OFFLINE);
    expect(await axeViolations(page)).toEqual([]);
    await screenshot(page, `a11y-offline-ko-${name}`);

    await openExitDialog(page, 'Exit App');
    expect(await axeViolations(page)).toEqual([]);
    await screenshot(page, `a11y-exit-dialog-${name}`);
    // All of the dialog can be reached, scrolling if the screen is too small for it.
    for (const button of ['Cancel', 'Exit']) {
      const reached = await reachable(
        page,
        page.getByRole('button', { name: button, exact: true }),
      );
      expect([button, reached]).toEqual([button, true]);
    }
    // A tablet's dialog keeps to the toolkit's width.
    const dialog = await page.getByRole('dialog').boundingBox();
    expect(dialog!.width).toBeLessThanOrEqual(560);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // The icon and Retry can be reached however large the text, scrolling if need be.
    expect(await reachable(page, page.getByTestId('retry-button'))).toBe(true);
    expect(await reachable(page, page.getByTestId('offline-icon'))).toBe(true);
  });

  it('on the splash, and on a message bar that wraps a long address inside it', async () => {
    const { page } = await chromium.newSession();
    await page.goto(appUrl());
    // Screen readers find the splash by the app's name, in its language, once: the picture
    // inside carries no name of its own, and the page stack's splash, while it is drawn under
    // the first one, is hidden from them.
    const splash = page.getByTestId('splash-name').and(page.getByRole('img', { name: APP_NAME }));
    await splash.waitFor();
    expect(await splash.getAttribute('lang')).toBe(APP_LANGUAGE);
    expect(await page.getByRole('img', { name: APP_NAME }).count()).toBe(1);
    expect(await axeViolations(page)).toEqual([]);

    const frame = await webView(page);
    const frameElement = page.locator(webViewSelector);
    expect(await frameElement.getAttribute('title')).toBe(APP_NAME);
    expect(await frameElement.getAttribute('lang')).toBe(APP_LANGUAGE);
    await frame.waitForSelector('h1');
    await downloadWithoutTap(frame, `${homeUrl()}/files/${'x'.repeat(400)}.txt`);
    const message = appView(page).getByText('다운로드 링크를 열 수 없습니다:');
    await fadedIn(message);
    expect(await axeViolations(page)).toEqual([]);
    const bar = await message.boundingBox();
    expect(bar!.x).toBeGreaterThanOrEqual(0);
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(await message.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    await screenshot(page, 'a11y-long-message');
  });
});

describe('texts are read in their language', () => {
  it('Korean on the Korean home page, English on the English one', async () => {
    const { page, context } = await open('phone');
    await goOffline(page, context, ENGLISH_OFFLINE);
    expect(await languageOf(page, ENGLISH_OFFLINE)).toBe('en');
    expect(await languageOf(page, 'Retry', true)).toBe('en');
    await context.setOffline(false);
    await (await webView(page)).waitForSelector('h1');

    const korean = await webView(page);
    await follow(korean, 'korean-home', '/ko');
    await goOffline(page, context, KOREAN_OFFLINE);
    expect(await languageOf(page, KOREAN_OFFLINE)).toBe('ko');
    expect(await languageOf(page, '다시 시도', true)).toBe('ko');
    // The focus reads the message, in Korean; nothing is announced over it.
    const message = page.getByTestId('offline-message');
    expect(await message.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await message.getAttribute('lang')).toBe('ko');
    expect(await page.locator(LIVE_REGION).textContent()).toBe('');
  });
});

describe('the focus', () => {
  it('moves to the offline view, into the exit dialog and stays there, then back', async () => {
    const { page, context } = await open('phone');
    await goOffline(page, context, ENGLISH_OFFLINE);
    expect(await focused(page)).toBe('offline-message');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('retry-button');

    await openExitDialog(page, 'Exit App');
    expect(await focused(page)).toBe('exit-dialog-title');
    const stops: string[] = [];
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual(['Cancel', 'Exit', 'Cancel', 'Exit', 'Cancel']);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Exit');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Cancel');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Exit');
    // Escape is the back action: the dialog stays.
    await page.keyboard.press('Escape');
    expect(await page.getByRole('dialog').count()).toBe(1);

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('retry-button');
  });

  it('goes back into the page of the web view when the dialog closes', async () => {
    const { page, frame } = await open('phone');
    await frame.focus('#korean-home');
    await frame.press('#korean-home', 'Escape');
    await fadedIn(page.getByText('Exit App'));
    expect(await focused(page)).toBe('exit-dialog-title');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('iframe');
  });
});

describe('message bars', () => {
  /** The app on the site's page with a fake clock, and a message bar about a download it cannot open. */
  async function showMessageBar() {
    const { page, frame } = await open('phone');
    await page.clock.install();
    await downloadWithoutTap(frame, `${homeUrl()}/files/notes.txt`);
    const bar = appView(page).getByText('다운로드 링크를 열 수 없습니다:');
    await bar.waitFor();
    return { page, bar };
  }

  it('are told once, and the live region is empty once the bar has gone', async () => {
    const { page, bar } = await showMessageBar();
    expect(await page.locator(LIVE_REGION).textContent()).toContain(
      '다운로드 링크를 열 수 없습니다:',
    );
    await page.clock.runFor(7000);
    await bar.waitFor({ state: 'detached' });
    expect(await page.locator(LIVE_REGION).textContent()).toBe('');
  });

  it('stay while the pointer is over them or the focus is in them, and have a button to go', async () => {
    const { page, bar } = await showMessageBar();
    await bar.hover();
    await page.clock.runFor(30_000);
    expect(await bar.isVisible()).toBe(true);
    await page.mouse.move(0, 0);

    const close = page.getByRole('button', { name: '닫기' });
    const { width, height } = (await close.boundingBox())!;
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    await close.focus();
    await page.clock.runFor(30_000);
    expect(await bar.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    await bar.waitFor({ state: 'detached' });
    expect(await axeViolations(page)).toEqual([]);
  });
});

describe('a slow load', () => {
  it('shows a named progress bar over the page until the page has loaded, and keeps the focus', async () => {
    const { page, frame } = await open('phone');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/ko',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await frame.focus('#korean-home');
    await frame.click('#korean-home');
    const bar = page.getByRole('progressbar', { name: '페이지를 불러오는 중' });
    await bar.waitFor();
    expect(await bar.getAttribute('aria-valuenow')).not.toBeNull();
    expect(await focused(page)).toBe('iframe');
    // At the top of the page, over it.
    const box = (await bar.boundingBox())!;
    const frameBox = (await page.locator(webViewSelector).boundingBox())!;
    expect([box.y, box.width]).toEqual([frameBox.y, frameBox.width]);
    expect(await axeViolations(page)).toEqual([]);
    release();
    await bar.waitFor({ state: 'detached' });
  });
});

describe('motion', () => {
  it('the exit dialog shows at once when the user asks for reduced motion', async () => {
    const { page } = await open('phone', { reducedMotion: 'reduce' });
    await page.keyboard.press('Escape');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const opacity = await dialog.evaluate(
      (element) =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => resolve(getComputedStyle(element).opacity)),
        ),
    );
    expect(opacity).toBe('1');
  });
});

describe('the offline icon', () => {
  it('needs no font, so it is whole with no network', async () => {
    const session = await chromium.newSession();
    const { page, context } = session;
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await openApp(session);
    await goOffline(page, context, ENGLISH_OFFLINE);
    expect(await page.getByTestId('offline-icon').isVisible()).toBe(true);
    expect(fonts).toEqual([]);
  });
});
