import type { Frame, Page } from 'playwright-core';

import { appUrl, links, openApp, pathOf, type AppSession } from './appSession';
import { testBrowser } from './testBrowser';

const chromium = testBrowser();

/**
 * Taps the demo's sign-in, and returns the sign-in window the app opens over
 * it. The browser sees no redirect of a frame: the site's page links to the
 * provider there.
 */
async function openSignIn({ context }: AppSession, frame: Frame): Promise<Page> {
  await frame.click('#sign-in');
  await frame.waitForURL((url) => url.pathname === '/sign-in/start');
  const [signInWindow] = await Promise.all([
    context.waitForEvent('page'),
    frame.click('#continue-sign-in'),
  ]);
  await signInWindow.locator('h1', { hasText: 'Demo ID' }).waitFor();
  return signInWindow;
}

/** Taps until the app opens a window, however long the app holds the next one back. */
async function tapUntilWindow({ context }: AppSession, frame: Frame, selector: string) {
  for (;;) {
    const opened = context.waitForEvent('page', { timeout: 500 }).catch(() => null);
    await frame.click(selector);
    const page = await opened;
    if (page !== null) return page;
  }
}

describe('sign-in in the sign-in browser', () => {
  it.each`
    build                                | shell
    ${'other sites in the app'}          | ${appUrl}
    ${'other sites in the browser view'} | ${links.appUrl}
  `(
    'with $build: the provider in a window of its own, then the return address in the web view',
    async ({ shell }: { shell: () => string }) => {
      const session = await chromium.newSession();
      const frame = await openApp(session, shell());
      const signInWindow = await openSignIn(session, frame);
      // The provider's page never reaches the app, and the page stays where it was.
      expect(await signInWindow.evaluate(() => window.opener)).toBeNull();
      expect(new URL(signInWindow.url()).host).toMatch(/^localhost:/);
      expect(pathOf(frame)).toBe('/sign-in/start');

      await signInWindow.click('#continue');
      await signInWindow.waitForEvent('close');
      await frame.waitForURL((url) => url.pathname === '/account');
      await frame.locator('#signed-in', { hasText: 'Signed in as Demo User' }).waitFor();
      expect(session.context.pages()).toHaveLength(1);
    },
  );

  it('leaves the page where it was when the user closes the window, and opens again later', async () => {
    const session = await chromium.newSession();
    const frame = await openApp(session);
    await (await openSignIn(session, frame)).close();
    // The app looks at the window a few times a second; nothing else changes.
    await session.page.waitForTimeout(1000);
    expect(pathOf(frame)).toBe('/sign-in/start');
    await frame.locator('#continue-sign-in').waitFor();
    // One system view at a time: the next opens once the last has gone for 2 s.
    const again = await tapUntilWindow(session, frame, '#continue-sign-in');
    await again.click('#continue');
    await frame.locator('#signed-in').waitFor();
  });
});
