import { follow, openApp, otherOrigin, pathOf } from './appSession';
import { testBrowser } from './testBrowser';

const chromium = testBrowser();

// The payment pages are of another origin: a browser frame hands their
// addresses to other apps itself, unseen by the app, and a tab of the app
// opens no other app. What shows is that the app stays on the payment page,
// with nothing opened over it.
describe('a payment hand-off to a card app', () => {
  it('leaves the app on the payment page when the page redirects a moment after the tap', async () => {
    const session = await chromium.newSession();
    const { context } = session;
    const frame = await openApp(session);
    await follow(frame, 'payment', '/pay');
    expect(frame.url()).toBe(`${otherOrigin()}/pay`);

    await frame.click('#pay');
    await frame.locator('#pay-status', { hasText: 'Sent to the card app' }).waitFor();
    expect([pathOf(frame), context.pages().length]).toEqual(['/pay', 1]);
  });

  it('leaves the app on the payment page when the page hands off on a timer, with no tap', async () => {
    const session = await chromium.newSession();
    const { context } = session;
    const frame = await openApp(session);
    await follow(frame, 'payment-timer', '/pay-timer');

    await frame
      .locator('#pay-timer-status', { hasText: 'Sent to the card app by a timer' })
      .waitFor({ timeout: 20_000 });
    expect([pathOf(frame), context.pages().length]).toEqual(['/pay-timer', 1]);
  });
});
