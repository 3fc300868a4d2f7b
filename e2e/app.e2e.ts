import {
  appUrl,
  appView,
  downloadWithoutTap,
  differingPixels,
  ENGLISH_OFFLINE,
  fadedIn,
  follow,
  homeUrl,
  KOREAN_OFFLINE,
  openApp,
  otherOrigin,
  pathOf,
  screenshot,
  webView,
  webViewSelector,
} from './appSession';
import { testBrowser } from './testBrowser';

const chromium = testBrowser();

interface StartTest {
  permissionAsked?: boolean;
  releasePermissions(): void;
  prompts: number;
}

describe('start', () => {
  it('shows nothing until the permission answer, then the splash, then the home site', async () => {
    const session = await chromium.newSession();
    const { page } = session;
    // Holds the browser's permission answer until the test lets it go, and
    // counts the microphone openings, which are the browser's only prompt.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      let release: () => void = () => undefined;
      const answer = new Promise<void>((resolve) => (release = resolve));
      const test = window as unknown as StartTest;
      test.releasePermissions = release;
      test.prompts = 0;
      navigator.permissions.query = async (descriptor) => {
        test.permissionAsked = true;
        await answer;
        return query(descriptor);
      };
      navigator.mediaDevices.getUserMedia = (constraints) => {
        test.prompts += 1;
        return open(constraints);
      };
    });
    await page.goto(appUrl());
    await page.waitForFunction(() => (window as unknown as StartTest).permissionAsked);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await page.locator(webViewSelector).count()).toBe(0);
    // The page's own launch screen is up meanwhile, with the splash image.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('#launch-screen-image');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    const launchScreen = await screenshot(page, 'launch-screen');

    await page.evaluate(() => (window as unknown as StartTest).releasePermissions());
    // The first of the two splash views: the page stack's is drawn under it soon after.
    await page.getByTestId('splash-screen').first().waitFor();
    const splashShown = Date.now();
    // The launch screen makes way once the app's splash has been drawn, in the same place.
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    const splash = await screenshot(page, 'splash');
    expect(await differingPixels(page, launchScreen, splash)).toBe(0);
    expect(await page.locator(webViewSelector).count()).toBe(0);

    const frame = await webView(page);
    expect(Date.now() - splashShown).toBeGreaterThan(1000);
    await frame.waitForSelector('h1:has-text("Demo home site")');
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as StartTest).prompts)).toBe(0);
  });
});

describe('offline view', () => {
  it('replaces an English home page while offline and steps aside when the network returns', async () => {
    const session = await chromium.newSession();
    const { page, context } = session;
    await openApp(session);

    await context.setOffline(true);
    await appView(page).getByText(ENGLISH_OFFLINE).waitFor();
    expect(await page.locator(webViewSelector).count()).toBe(0);
    await appView(page).getByText('Please check your connection and try again.').waitFor();
    await screenshot(page, 'offline-en');

    // Retry while still offline: the home site fails again and the view comes back.
    await page.getByRole('button', { name: 'Retry' }).click();
    await appView(page).getByText(ENGLISH_OFFLINE).waitFor();

    await context.setOffline(false);
    const frame = await webView(page);
    await frame.waitForSelector('h1:has-text("Demo home site")');
    expect(await appView(page).getByText(ENGLISH_OFFLINE).count()).toBe(0);
  });

  it("speaks Korean on the Korean home page, and the browser's back asks at once", async () => {
    const session = await chromium.newSession();
    const { page, context } = session;
    const frame = await openApp(session);
    await follow(frame, 'korean-home', '/ko');

    await context.setOffline(true);
    await appView(page).getByText(KOREAN_OFFLINE).waitFor();
    await page.getByRole('button', { name: '다시 시도' }).waitFor();
    await screenshot(page, 'offline-ko');

    // The first press already reaches the app, past the removed web view's
    // pages; with the web view gone the dialog has no page to take its language from.
    await page.goBack({ waitUntil: 'commit' });
    await appView(page).getByText('Exit App').waitFor();
    await appView(page).getByText('Cancel').click();

    await context.setOffline(false);
    await (await webView(page)).waitForSelector('h1');
  });

  it('stays away on a page that is not a home page', async () => {
    const session = await chromium.newSession();
    const { page, context } = session;
    const frame = await openApp(session);
    await follow(frame, 'chat', '/ko/chat');

    await context.setOffline(true);
    await page.waitForTimeout(500);
    expect(await appView(page).getByText(KOREAN_OFFLINE).count()).toBe(0);
    expect(pathOf(await webView(page))).toBe('/ko/chat');
  });

  it('replaces a home page that answers 503, and Retry loads the home site again', async () => {
    const session = await chromium.newSession();
    const { page } = session;
    const frame = await openApp(session);

    await frame.click('#outage');
    await appView(page).getByText(ENGLISH_OFFLINE).waitFor();
    expect(await page.locator(webViewSelector).count()).toBe(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    const retried = await webView(page);
    await retried.waitForSelector('h1:has-text("Demo home site")');
    expect(retried.url()).toBe(`${homeUrl()}/`);
  });
});

describe('back action', () => {
  it('walks the history, then asks in Korean on a Korean home page; Cancel keeps the app', async () => {
    const session = await chromium.newSession();
    const { page } = session;
    const frame = await openApp(session);
    await follow(frame, 'korean-home', '/ko');
    await follow(frame, 'chat', '/ko/chat');

    await page.keyboard.press('Escape');
    await frame.waitForURL((url) => url.pathname === '/ko');
    expect(await appView(page).getByText('앱 종료').count()).toBe(0);

    await page.keyboard.press('Escape');
    await appView(page).getByText('앱 종료').waitFor();
    await fadedIn(appView(page).getByText('정말로 종료하시겠습니까?'));
    await screenshot(page, 'exit-dialog-ko');

    await appView(page).getByText('취소').click();
    await appView(page).getByText('앱 종료').waitFor({ state: 'hidden' });
    expect(pathOf(await webView(page))).toBe('/ko');
  });

  it("reaches the app from the browser's back and from Escape inside the page; Exit closes the app", async () => {
    const session = await chromium.newSession();
    const { page } = session;
    const frame = await openApp(session);

    for (const press of ['first', 'second']) {
      await page.goBack({ waitUntil: 'commit' });
      await appView(page).getByText('Exit App').waitFor();
      await appView(page).getByText('Are you sure you want to exit?').waitFor();
      await appView(page).getByText('Cancel').click();
      await appView(page).getByText('Exit App').waitFor({ state: 'hidden' });
      expect([press, pathOf(frame)]).toEqual([press, '/']);
    }

    // The page has the focus: the key still reaches the app.
    await frame.focus('#korean-home');
    await frame.press('#korean-home', 'Escape');
    await appView(page).getByText('Exit App').waitFor();
    await appView(page).getByText('Exit', { exact: true }).click();
    await page.getByText('The app is closed.').waitFor();
  });
});

describe('downloads', () => {
  it('says in Korean that it cannot open a download the page starts without a tap, and opens a tapped one in a new tab', async () => {
    const session = await chromium.newSession();
    const { page, context } = session;
    const frame = await openApp(session);

    await downloadWithoutTap(frame, `${homeUrl()}/files/notes.txt`);
    const message = appView(page).getByText('다운로드 링크를 열 수 없습니다:');
    await fadedIn(message);
    // The scheme and host only: nothing the page chose.
    const { protocol, hostname } = new URL(homeUrl());
    expect(await message.innerText()).toBe(
      `다운로드 링크를 열 수 없습니다: ${protocol}//${hostname}`,
    );
    await screenshot(page, 'download-message');
    expect(context.pages()).toHaveLength(1);

    const [tab] = await Promise.all([context.waitForEvent('page'), frame.click('#download-web')]);
    await tab.waitForURL(`${homeUrl()}/files/notes.txt`);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    expect(pathOf(frame)).toBe('/');
  });
});

describe('microphone', () => {
  it('is given to the home site and refused to another origin', async () => {
    const session = await chromium.newSession({ permissions: ['microphone'] });
    const { page } = session;
    const frame = await openApp(session);

    await frame.click('#microphone');
    await frame.waitForSelector('#microphone-result[data-result="granted"]');

    await frame.click('#other-origin');
    await frame.waitForURL(`${otherOrigin()}/visit`);
    await frame.click('#microphone');
    await frame.waitForSelector('#microphone-result[data-result="denied"]');
    expect(await frame.textContent('#microphone-result')).toContain('NotAllowedError');

    // An opaque page keeps its own keys; with the focus back on the app,
    // Escape goes back out of it.
    await page.locator(webViewSelector).blur();
    await page.keyboard.press('Escape');
    await frame.waitForURL(`${homeUrl()}/`);
    expect(await appView(page).getByText('Exit App').count()).toBe(0);
  });

  it("follows the app's permission answer: refused by the app, the home site gets nothing", async () => {
    // The browser would let the page have the microphone ...
    const session = await chromium.newSession({ permissions: ['microphone'] });
    const { page } = session;
    // ... but the app's own request is refused: the permission is still to be
    // asked, and the user says no to the prompt.
    await page.addInitScript(() => {
      if (window.top !== window) return;
      const prompt = { state: 'prompt' } as PermissionStatus;
      navigator.permissions.query = async () => prompt;
      navigator.mediaDevices.getUserMedia = async () => {
        throw new DOMException('Refused at the prompt', 'NotAllowedError');
      };
    });
    const frame = await openApp(session);

    await frame.click('#microphone');
    await frame.waitForSelector('#microphone-result[data-result="denied"]');
  });

  it('is refused to the home site when the browser refuses it', async () => {
    const session = await chromium.newSession();
    const frame = await openApp(session);

    await frame.click('#microphone');
    await frame.waitForSelector('#microphone-result[data-result="denied"]');
  });
});
