import { follow, openApp } from './appSession';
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
});
