import { follow, openApp } from './appSession';
import { testBrowser } from './testBrowser';

const browser = testBrowser();

describe('share, haptic taps and the review prompt in the browser', () => {
  it("leaves sharing to the browser's own Web Share, taps by vibration, has no store", async () => {
    const session = await browser.newSession();
    const frame = await openApp(session);
    await follow(frame, 'app-api', '/app-api');
    await follow(frame, 'share-demo', '/share');
    // Chromium on Linux has no Web Share; the app adds none in a browser.
    const ownShare = await frame.evaluate(() => typeof navigator.share === 'function');
    await frame.click('#share-text');
    await frame.waitForSelector('#share-result:not(:empty)');
    const shared = await frame.textContent('#share-result');
    expect(ownShare ? shared !== 'Sharing not available' : shared === 'Sharing not available').toBe(
      true,
    );

    await frame.click('#haptic-tap');
    await frame.waitForSelector('#haptic-result:text("Tapped")');
    await frame.click('#store-review');
    await frame.waitForSelector('#review-result:text("Store review not available")');
  });
});
