import type { Browser, BrowserContextOptions } from 'playwright-core';

import { newSession, type AppSession } from './appSession';
import { launchChromium } from '../scripts/chromium';

/** One Chromium for a test file, and a new browser profile for each test, closed after it. */
export function testBrowser(): {
  newSession(options?: BrowserContextOptions): Promise<AppSession>;
} {
  let browser: Browser | undefined;
  const sessions: AppSession[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map(({ context }) => context.close()));
  });
  return {
    async newSession(options) {
      if (browser === undefined) throw new Error('The browser starts before the tests');
      const session = await newSession(browser, options);
      sessions.push(session);
      return session;
    },
  };
}
