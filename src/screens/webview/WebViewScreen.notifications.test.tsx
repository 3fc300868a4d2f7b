import {
  createFakeServices,
  renderPage,
  TEST_HOME_URL as HOME,
  TEST_SITE,
} from '../../testing/fakeServices';
import { WebViewScreen } from './WebViewScreen';

const ORDER = `${HOME}/ko/orders/4`;
const LONG = `https://other.test/${'x'.repeat(500)}`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The screen with push notifications on (or off), started by a tap on `atStart` (or not). */
function show(atStart: Record<string, unknown> | null = null, pushNotifications = true) {
  const fake = createFakeServices();
  fake.notifications.tappedAtStart = atStart;
  const { unmount } = renderPage(fake, WebViewScreen, { ...TEST_SITE, pushNotifications });
  return Object.assign(fake, { unmount });
}

const tapLines = (fake: ReturnType<typeof createFakeServices>) =>
  fake.messagesOf('debug').filter((line) => line.startsWith('onTappedNotification'));

describe('a tapped notification', () => {
  it.each`
    data                              | startsAt | logged
    ${{ url: ORDER }}                 | ${ORDER} | ${[`onTappedNotification: the web view starts at ${ORDER}`]}
    ${{ url: 'https://other.test/' }} | ${HOME}  | ${['onTappedNotification: ignored (not on the home site): https://other.test/']}
    ${{ url: 'javascript:alert(1)' }} | ${HOME}  | ${['onTappedNotification: ignored (not a web address): javascript:alert(1)']}
    ${{ url: 42 }}                    | ${HOME}  | ${['onTappedNotification: ignored (no url)']}
    ${{}}                             | ${HOME}  | ${['onTappedNotification: ignored (no url)']}
  `(
    'that started the app with $data: the first web view starts at $startsAt',
    ({ data, startsAt, logged }) => {
      const fake = show(data);
      expect(fake.webViews.mounts).toBe(1);
      expect(fake.webViews.current.props.initialUrl).toBe(startsAt);
      expect(tapLines(fake)).toEqual(logged);
    },
  );

  it('while the app runs takes its web view to the page, by its own load', () => {
    const fake = show();
    const view = fake.webViews.current;
    view.load(`${HOME}/en`);
    fake.notifications.tap({ url: ORDER });
    expect(view.loadedUrls).toEqual([ORDER]);
    expect(fake.webViews.mounts).toBe(1);
    expect(tapLines(fake)).toEqual([`onTappedNotification: the web view goes to ${ORDER}`]);
  });

  it('of another site is ignored and logged shortened', () => {
    const fake = show();
    fake.webViews.current.load(`${HOME}/en`);
    fake.notifications.tap({ url: LONG });
    expect(fake.webViews.current.loadedUrls).toEqual([]);
    const [line] = tapLines(fake);
    expect(line).toMatch(
      /^onTappedNotification: ignored \(not on the home site\): https:\/\/other\.test\/x+…x+$/,
    );
    expect(line.length).toBeLessThan(200);
  });

  it('is not looked for while the site has push notifications off', () => {
    const fake = show({ url: ORDER }, false);
    expect(fake.notifications.listening).toBe(false);
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
  });

  it('is no longer taken once the screen has gone', () => {
    const fake = show();
    expect(fake.notifications.listening).toBe(true);
    fake.unmount();
    expect(fake.notifications.listening).toBe(false);
  });
});
