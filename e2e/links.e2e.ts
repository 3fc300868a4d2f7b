import type { Frame } from 'playwright-core';

import { BROWSER_VIEW_INTERVAL_MS } from '../src/screens/webview/browserViewGuard';
import { appUrl, follow, homeUrl, links, openApp, otherOrigin, pathOf } from './appSession';
import { testBrowser } from './testBrowser';

const chromium = testBrowser();

/** The shell's address that opens the app at `link`, as a link to the site would on a phone. */
const openedBy = (shell: string, link: string) => `${shell}?link=${encodeURIComponent(link)}`;

async function heading(frame: Frame): Promise<string> {
  return frame.locator('h1').innerText();
}

describe('a link to the site', () => {
  it('opens the app at the linked page after the splash', async () => {
    const session = await chromium.newSession();
    const frame = await openApp(
      session,
      openedBy(links.appUrl(), `${links.homeUrl()}/ko/chat?room=1`),
    );
    expect([pathOf(frame), await heading(frame)]).toEqual(['/ko/chat', '채팅']);
  });

  it.each`
    link
    ${`${otherOrigin()}/visit`}
    ${'https://example.com/ko/chat'}
    ${'/ko/chat'}
    ${'javascript:alert(1)'}
  `('is ignored for $link, which is not a page of the home site', async ({ link }) => {
    const session = await chromium.newSession();
    const frame = await openApp(session, openedBy(links.appUrl(), link));
    expect([pathOf(frame), await heading(frame)]).toEqual(['/', 'Demo home site']);
  });

  it('is not taken with app links off, as before', async () => {
    const session = await chromium.newSession();
    const frame = await openApp(session, openedBy(appUrl(), `${homeUrl()}/ko/chat`));
    expect(pathOf(frame)).toBe('/');
  });
});

describe('other sites', () => {
  it('open in a new tab with other sites in the browser, and the web view stays where it was', async () => {
    const session = await chromium.newSession();
    const { context, page } = session;
    // The app lets one browser view follow another only after an interval: the
    // clock jumps over it instead of waiting.
    await context.clock.install();
    const frame = await openApp(session, links.appUrl());
    await follow(frame, 'links', '/links');
    // A frame of another origin loads in the page as ever.
    const otherFrame = frame.childFrames()[0];
    await otherFrame.waitForURL(`${links.otherOrigin()}/visit`);
    await otherFrame.locator('h1', { hasText: 'Another origin' }).waitFor();

    for (const opener of ['#other-site', '#other-site-new-window', '#other-site-window-open']) {
      const [tab] = await Promise.all([context.waitForEvent('page'), frame.click(opener)]);
      await tab.waitForURL(`${links.otherOrigin()}/visit`);
      expect([opener, await tab.evaluate(() => window.opener)]).toEqual([opener, null]);
      await tab.close();
      expect([opener, pathOf(frame), context.pages().length]).toEqual([opener, '/links', 1]);
      await page.clock.fastForward(BROWSER_VIEW_INTERVAL_MS);
    }
    // The home site's own pages load in the web view.
    await follow(frame, 'home-site-page', '/ko/chat');
  });

  it('load in the web view with the setting at its default', async () => {
    const session = await chromium.newSession();
    const frame = await openApp(session);
    await follow(frame, 'links', '/links');
    await frame.click('#other-site');
    await frame.waitForURL(`${otherOrigin()}/visit`);
    expect(session.context.pages()).toHaveLength(1);
  });
});
