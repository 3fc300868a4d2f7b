import type { Frame } from 'playwright-core';

import { follow, homeUrl, openApp, otherOrigin } from './appSession';
import { testBrowser } from './testBrowser';

const browser = testBrowser();

describe("the app's page API", () => {
  it('answers the home site and no frame of another origin', async () => {
    const session = await browser.newSession();
    const frame = await openApp(session);
    await follow(frame, 'app-api', '/app-api');
    await frame.click('#ask-app');
    await frame.waitForSelector('#app-answer:text("Page API 1, features: haptics.impact")');
    // The demo is built with pushNotifications off: the page finds no notifications.
    await frame.click('#ask-notifications');
    await frame.waitForSelector('#notifications-answer:text("Notifications: not offered here")');

    const other = frame.childFrames()[0];
    await other.waitForSelector('#app-answer:text("Here:")');
    expect(await other.textContent('#app-answer')).toBe('Here: no page API, no answer');
  });

  // The shell is the tab's top window: a page that navigated it would replace the app.
  it("leaves the app's window to the app, whatever a page of another origin or its frame sets", async () => {
    const session = await browser.newSession();
    const frame = await openApp(session);
    const setTop = (target: Frame) =>
      target
        .evaluate((url) => {
          window.top!.location.href = url;
        }, `${otherOrigin()}/visit`)
        .catch(() => undefined);
    await follow(frame, 'payment', '/pay');
    await frame.click('h1');
    await setTop(frame);
    await frame.evaluate((url) => {
      location.href = url;
    }, `${homeUrl()}/app-api`);
    await frame.waitForURL((url) => url.pathname === '/app-api');
    const other = frame.childFrames()[0];
    await other.waitForSelector('#app-answer:text("Here:")');
    await other.click('h1');
    await setTop(other);
    // A navigation of the frame's own after them still lands in the app.
    await frame.evaluate(() => {
      location.href = '/links';
    });
    await frame.waitForURL((url) => url.pathname === '/links');
    expect(new URL(session.page.url()).pathname).toBe('/app/');
  });
});
