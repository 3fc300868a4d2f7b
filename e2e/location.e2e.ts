import { follow, links, openApp } from './appSession';
import { testBrowser } from './testBrowser';

const chromium = testBrowser();

// The browser itself would give the location: the app's frame policy decides.
const browserGrantsLocation = {
  permissions: ['geolocation'],
  geolocation: { latitude: 37.5665, longitude: 126.978, accuracy: 30 },
};

describe("the home site's location in a browser", () => {
  it('is given to the home site with location on', async () => {
    const session = await chromium.newSession(browserGrantsLocation);
    const frame = await openApp(session, links.appUrl());
    await follow(frame, 'location-page', '/location');
    await frame.click('#location');
    await frame.waitForSelector('#location-result[data-result]');
    expect(await frame.textContent('#location-result')).toBe('Location given (±30 m)');
  });

  it('is refused to the home site with location off, as on a phone', async () => {
    const session = await chromium.newSession(browserGrantsLocation);
    const frame = await openApp(session);
    await follow(frame, 'location-page', '/location');
    await frame.click('#location');
    await frame.waitForSelector('#location-result[data-result]');
    expect(await frame.textContent('#location-result')).toBe('Location refused (code 1)');
  });
});
