import { screen } from '@testing-library/react-native';

import { LinkedPages } from '../../app/linkedPages';
import type { AppSite } from '../../app/siteContext';
import {
  advance,
  createFakeServices,
  exitDialogShown,
  renderPage,
  settle,
  TEST_HOME_URL as HOME,
  TEST_SITE,
} from '../../testing/fakeServices';
import { GO_BACK_LANDING_MS } from './backNavigation';
import { WebViewScreen } from './WebViewScreen';

const CHAT = `${HOME}/ko/chat`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The screen of an app that takes links, started by `initial` (or by none). */
async function showTakingLinks(initial: string | null = null) {
  const fake = createFakeServices();
  fake.incomingLinks.initialAnswer = () => Promise.resolve(initial);
  const linkedPages = LinkedPages.watch(fake.services.incomingLinks, fake.services.errorReporter);
  await settle();
  renderPage(fake, WebViewScreen, { ...TEST_SITE, linkedPages });
  return fake;
}

const linkLines = (fake: ReturnType<typeof createFakeServices>) =>
  fake.messagesOf('debug').filter((line) => line.startsWith('onIncomingLink'));

describe('a link that started the app', () => {
  it.each`
    link                                        | startsAt                        | logged
    ${CHAT}                                     | ${CHAT}                         | ${[`onIncomingLink: the web view starts at ${CHAT}`]}
    ${'https://www.example.com/en'}             | ${'https://www.example.com/en'} | ${['onIncomingLink: the web view starts at https://www.example.com/en']}
    ${'https://other.test/ko/chat'}             | ${HOME}                         | ${['onIncomingLink: ignored (not on the home site): https://other.test/ko/chat']}
    ${'https://exa mple.com/ko'}                | ${HOME}                         | ${['onIncomingLink: ignored (not a web address): https://exa mple.com/ko']}
    ${'exp+home-site://expo-dev-client/?url=x'} | ${HOME}                         | ${['onIncomingLink: ignored (not a web address): exp+home-site://expo-dev-client/?url=x']}
    ${null}                                     | ${HOME}                         | ${[]}
  `('$link: the first web view starts at $startsAt', async ({ link, startsAt, logged }) => {
    const fake = await showTakingLinks(link);
    expect(fake.webViews.mounts).toBe(1);
    expect(fake.webViews.current.props.initialUrl).toBe(startsAt);
    expect(linkLines(fake)).toEqual(logged);
    expect(fake.errors).toEqual([]);
  });

  it('is a page like any other: no history behind it, so back asks before closing, in its language', async () => {
    const fake = await showTakingLinks(CHAT);
    fake.webViews.current.load(CHAT);
    fake.backActions.press();
    await advance(GO_BACK_LANDING_MS);
    expect(screen.getByText('앱 종료')).toBeTruthy();
    expect(fake.webViews.current.goBacks).toBe(0);
  });
});

describe('a link while the app runs', () => {
  it('takes the web view to the linked page, and back returns to the page before', async () => {
    const fake = await showTakingLinks();
    const view = fake.webViews.current;
    view.load(`${HOME}/en`);
    fake.incomingLinks.open(CHAT);
    expect(view.loadedUrls).toEqual([CHAT]);
    expect(view.history).toEqual([`${HOME}/en`, CHAT]);
    expect(fake.webViews.mounts).toBe(1);
    expect(linkLines(fake)).toEqual([`onIncomingLink: the web view goes to ${CHAT}`]);
    fake.backActions.press();
    await advance(GO_BACK_LANDING_MS);
    expect(view.history).toEqual([`${HOME}/en`]);
    expect(exitDialogShown()).toBe(false);
  });

  it.each`
    link                               | reason
    ${'https://other.test/ko/chat'}    | ${'not on the home site'}
    ${'http://example.com/ko/chat'}    | ${'not on the home site'}
    ${'https://example.com@evil.test'} | ${'not a web address'}
    ${'javascript:alert(1)'}           | ${'not a web address'}
    ${'com.example.homesite://paid'}   | ${'not a web address'}
    ${''}                              | ${'not a web address'}
  `('ignores $link ($reason)', async ({ link, reason }) => {
    const fake = await showTakingLinks();
    fake.webViews.current.load(`${HOME}/en`);
    fake.incomingLinks.open(link);
    expect(fake.webViews.current.loadedUrls).toEqual([]);
    expect(linkLines(fake)).toEqual([`onIncomingLink: ignored (${reason}): ${link}`]);
  });

  it("comes to the front for a card app's return by the app's own scheme, and the page carries on", async () => {
    const fake = await showTakingLinks();
    const view = fake.webViews.current;
    view.load(`${HOME}/ko/order`);
    fake.appState.moveTo(false);
    fake.appState.moveTo(true);
    fake.incomingLinks.open('com.example.homesite://pay/done?imp_uid=imp_1');
    expect(fake.webViews.mounts).toBe(1);
    expect(view.loadedUrls).toEqual([]);
    expect(view.reloads).toBe(0);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('brings a new web view at the linked page in place of the offline view', async () => {
    const fake = await showTakingLinks();
    const first = fake.webViews.current;
    first.load(HOME);
    first.loadError(HOME);
    expect(screen.queryByTestId('web-view')).toBeNull();
    fake.incomingLinks.open(`${HOME}/ko`);
    expect(fake.webViews.mounts).toBe(2);
    expect(fake.webViews.current.props.initialUrl).toBe(`${HOME}/ko`);
    expect(linkLines(fake)).toEqual([`onIncomingLink: a new web view starts at ${HOME}/ko`]);
    // Still no network: the linked home page fails like any other, and the offline view comes back.
    fake.webViews.current.loadError(`${HOME}/ko`);
    await settle();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText(/^(Retry|다시 시도)$/)).toBeTruthy();
  });

  it('reports a web view that cannot go there, and stays on its page', async () => {
    const fake = await showTakingLinks();
    fake.webViews.current.answers.openAppPage = () => Promise.reject(new Error('no page'));
    fake.incomingLinks.open(CHAT);
    await settle();
    expect(fake.errors.map(({ context }) => context)).toEqual(['incoming link']);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('takes no links once the screen has gone', async () => {
    const fake = await showTakingLinks();
    const view = fake.webViews.current;
    screen.unmount();
    fake.incomingLinks.open(CHAT);
    expect(view.loadedUrls).toEqual([]);
    expect(fake.errors).toEqual([]);
  });
});

describe('other sites in the browser', () => {
  const inTheBrowser: AppSite = { ...TEST_SITE, otherSites: 'browser' };

  it('opens pages of other sites in a browser view and keeps the web view where it was', () => {
    const fake = createFakeServices();
    renderPage(fake, WebViewScreen, inTheBrowser);
    const view = fake.webViews.current;
    expect(view.props.asksAboutWebAddresses).toBe(true);
    view.load(CHAT);
    expect(view.requestNavigation('https://other.test/visit')).toBe(false);
    expect(view.requestNavigation('https://other.test/frame', { isMainFrame: false })).toBe(true);
    expect(view.requestNavigation(`${HOME}/en`)).toBe(true);
    expect(fake.browserViews).toEqual(['https://other.test/visit']);
    expect(fake.launched).toEqual([]);
    expect(view.history).toEqual([CHAT]);
  });

  it('keeps them in the web view with the setting at its default', () => {
    const fake = createFakeServices();
    renderPage(fake, WebViewScreen);
    expect(fake.webViews.current.requestNavigation('https://other.test/visit')).toBe(true);
    expect(fake.browserViews).toEqual([]);
  });
});
