import { act } from 'react';

import { clearDocument, renderInDocument } from '../../testing/documentRoot';
import { testWebViewProps } from '../../testing/webViewProps';
import { createSystemWebView } from './SystemWebView.web';
import type { NavigationRequest, WebViewController, WebViewProps } from './port';

type FrameWindow = Window & typeof globalThis;

afterEach(clearDocument);

/**
 * The web view's frame with a page of the shell's own origin in it. jsdom
 * loads no page and has no Navigation API: the test gives the frame's empty
 * page what the adapter reads and tells the frame that its page has loaded.
 */
function showFrame(
  answer: (request: NavigationRequest) => boolean,
  overrides: Partial<WebViewProps> = {},
) {
  const onNavigationRequest = jest.fn(answer);
  const controllers: WebViewController[] = [];
  const props = testWebViewProps({
    onNavigationRequest,
    onCreated: (controller) => void controllers.push(controller),
    ...overrides,
  });

  const SystemWebView = createSystemWebView({ report: jest.fn() });
  const container = renderInDocument(<SystemWebView {...props} />);
  const frame = container.querySelector('iframe')!;
  const page = frame.contentWindow as FrameWindow;
  const navigation = Object.assign(new page.EventTarget(), { canGoBack: false, back() {} });
  Object.defineProperty(page, 'navigation', { value: navigation });
  // A page that came from no response (no status), with a body for links.
  Object.assign(page.performance, { getEntriesByType: () => [] });
  const html =
    page.document.documentElement ?? page.document.appendChild(page.document.createElement('html'));
  html.append(page.document.createElement('body'));
  const opened = jest.fn((): Window | null => null);
  page.open = opened;
  act(() => void frame.dispatchEvent(new Event('load')));

  /** A navigation of the frame's page, as the Navigation API reports it; true when cancelled. */
  const navigate = (url: string, sameDocument = false) => {
    const event = Object.assign(new page.Event('navigate', { cancelable: true }), {
      destination: { url, sameDocument },
      downloadRequest: null,
    });
    navigation.dispatchEvent(event);
    return event.defaultPrevented;
  };
  /** A click on a link of the page; true when the app kept the browser from following it. */
  const click = (href: string, target: string) => {
    const link = page.document.createElement('a');
    Object.assign(link, { href, target });
    page.document.body.append(link);
    const event = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    let prevented = false;
    // Read after the app's own listener; then jsdom, which cannot navigate, follows no link.
    const read = (clicked: Event) => {
      prevented = clicked.defaultPrevented;
      clicked.preventDefault();
    };
    page.addEventListener('click', read, { once: true });
    link.dispatchEvent(event);
    return prevented;
  };
  return { frame, page, navigate, click, opened, onNavigationRequest, props, controllers };
}

describe('browser web view frame', () => {
  it.each`
    homeOrigin               | allowsHomeSiteLocation | allow
    ${'https://example.com'} | ${undefined}           | ${"microphone https://example.com; geolocation 'none'; web-share https://example.com"}
    ${'https://example.com'} | ${false}               | ${"microphone https://example.com; geolocation 'none'; web-share https://example.com"}
    ${'https://example.com'} | ${true}                | ${'microphone https://example.com; geolocation https://example.com; web-share https://example.com'}
    ${null}                  | ${true}                | ${"microphone 'none'; geolocation 'none'; web-share 'none'"}
  `(
    "lets only the home site's origin ($homeOrigin) use the microphone and the browser's Web Share, and the location when allowed ($allowsHomeSiteLocation)",
    ({
      homeOrigin,
      allowsHomeSiteLocation,
      allow,
    }: {
      homeOrigin: string | null;
      allowsHomeSiteLocation?: boolean;
      allow: string;
    }) => {
      const { frame } = showFrame(() => true, { homeOrigin, allowsHomeSiteLocation });
      expect(frame.getAttribute('allow')).toBe(allow);
    },
  );

  it.each`
    url                                | asked
    ${'tel:123'}                       | ${true}
    ${'mailto:someone@example.com'}    | ${true}
    ${'intent://scan/#Intent;end'}     | ${true}
    ${'https://example.com/ko/chat'}   | ${false}
    ${'http://127.0.0.1:8081/visit'}   | ${false}
    ${'about:blank'}                   | ${false}
    ${'data:text/plain,hi'}            | ${false}
    ${'blob:https://example.com/1f2e'} | ${false}
    ${'javascript:void(0)'}            | ${false}
  `("asks the screen about the page's navigation to $url: $asked", ({ url, asked }) => {
    const { navigate, onNavigationRequest } = showFrame(() => false);
    expect(navigate(url)).toBe(asked);
    expect(onNavigationRequest.mock.calls).toEqual(
      asked ? [[{ url, isMainFrame: true, isFromMainFrame: true, msSinceLastTouch: null }]] : [],
    );
  });

  it('lets a navigation to another app go on when the screen allows it, with no touch for a script', () => {
    const { page, navigate, onNavigationRequest } = showFrame(() => true);
    // A script's own input events are not the user's.
    page.document.body.dispatchEvent(new page.Event('pointerdown', { bubbles: true }));
    expect(navigate('tel:123')).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith({
      url: 'tel:123',
      isMainFrame: true,
      isFromMainFrame: true,
      msSinceLastTouch: null,
    });
  });

  it('asks about links to other windows, and follows the answer', () => {
    const { click, onNavigationRequest } = showFrame(({ url }) => url === 'sms:2');
    expect(click('tel:1', '_blank')).toBe(true);
    expect(click('sms:2', '_top')).toBe(false);
    // The frame's own navigations are its navigate event's, and web addresses are not asked about.
    expect(click('tel:3', '_self')).toBe(false);
    expect(click('https://example.com/ko', '_blank')).toBe(false);
    expect(onNavigationRequest.mock.calls.map(([request]) => request.url)).toEqual([
      'tel:1',
      'sms:2',
    ]);
  });

  it('asks about window.open to other apps, and opens nothing the screen refuses', () => {
    const { page, opened, onNavigationRequest } = showFrame(({ url }) => url === 'mailto:b@c.d');
    expect(page.open('tel:1')).toBeNull();
    page.open('mailto:b@c.d', '_blank');
    page.open('/ko/chat');
    expect(opened.mock.calls).toEqual([
      ['mailto:b@c.d', '_blank', undefined],
      ['/ko/chat', undefined, undefined],
    ]);
    expect(onNavigationRequest.mock.calls).toEqual([
      [{ url: 'tel:1', isMainFrame: true, isFromMainFrame: true, msSinceLastTouch: null }],
      [{ url: 'mailto:b@c.d', isMainFrame: true, isFromMainFrame: true, msSinceLastTouch: null }],
    ]);
  });

  it('names the home site as the microphone allowlist, whatever page the frame starts at', () => {
    const { frame } = showFrame(() => true, { initialUrl: 'https://shop.example.com/ko/chat?x=1' });
    expect(frame.getAttribute('allow')).toBe(
      "microphone https://example.com; geolocation 'none'; web-share https://example.com",
    );
  });

  it("hands a download to the screen with no touch for a script's own input events", async () => {
    const onDownloadStart = jest.fn(() => Promise.resolve());
    const { page } = showFrame(() => true, { onDownloadStart });
    page.document.body.dispatchEvent(new page.Event('pointerdown', { bubbles: true }));
    const event = Object.assign(new page.Event('navigate', { cancelable: true }), {
      destination: { url: 'https://example.com/files/a.pdf', sameDocument: false },
      downloadRequest: 'a.pdf',
    });
    act(
      () =>
        void (page as FrameWindow & { navigation: EventTarget }).navigation.dispatchEvent(event),
    );
    await act(() => Promise.resolve());
    expect(event.defaultPrevented).toBe(true);
    expect(onDownloadStart.mock.calls).toEqual([
      [{ url: 'https://example.com/files/a.pdf', msSinceLastTouch: null }],
    ]);
  });

  it('tells a load of the frame as it starts and ends, and a page-handled navigation as it ends', () => {
    const seen: (number | string)[] = [];
    const { frame, page, navigate } = showFrame(() => true, {
      initialUrl: 'http://localhost/ko',
      onCreated: () => void seen.push('created'),
      onLoadProgress: ({ url, progress }) => void seen.push(progress === 0 ? `0 ${url}` : progress),
    });
    // The first load and its end, after the web view's creation.
    expect(seen).toEqual(['created', '0 http://localhost/ko', 1]);

    navigate('http://localhost/ko/chat');
    // A change within the page is no load.
    navigate('http://localhost/ko/chat#top', true);
    act(() => void frame.dispatchEvent(new Event('load')));
    navigate('http://localhost/ko/app');
    const { navigation } = page as FrameWindow & { navigation: EventTarget };
    act(() => void navigation.dispatchEvent(new page.Event('navigatesuccess')));
    expect(seen.slice(3)).toEqual([
      '0 http://localhost/ko/chat',
      1,
      '0 http://localhost/ko/app',
      1,
    ]);
  });

  it("opens a page for the app by the frame's own load, unseen by the page on screen", async () => {
    const { page, frame, controllers } = showFrame(() => true);
    const seen: string[] = [];
    page.addEventListener('hashchange', () => seen.push(page.location.href));
    // An address in the page's own document, which the page would take in as a fragment change.
    await controllers[0].openAppPage('https://example.com/#reset-token');
    expect(frame.getAttribute('src')).toBe('https://example.com/#reset-token');
    expect(seen).toEqual([]);
  });
});

describe('browser web view frame asking about web addresses too', () => {
  const homeSiteOnly = ({ url }: NavigationRequest) =>
    url.startsWith('https://example.com/') || url.startsWith('tel:');

  it.each`
    url                                | asked    | cancelled
    ${'https://other.test/'}           | ${true}  | ${true}
    ${'http://127.0.0.1:8081/visit'}   | ${true}  | ${true}
    ${'https://example.com/ko/chat'}   | ${true}  | ${false}
    ${'tel:123'}                       | ${true}  | ${false}
    ${'sms:123'}                       | ${true}  | ${true}
    ${'about:blank'}                   | ${false} | ${false}
    ${'data:text/plain,hi'}            | ${true}  | ${true}
    ${'blob:https://example.com/1f2e'} | ${true}  | ${true}
    ${'javascript:void(0)'}            | ${false} | ${false}
  `(
    "asks about the page's navigation to $url: cancelled $cancelled",
    ({ url, asked, cancelled }) => {
      const { navigate, onNavigationRequest } = showFrame(homeSiteOnly, {
        asksAboutWebAddresses: true,
      });
      expect(navigate(url)).toBe(cancelled);
      expect(onNavigationRequest.mock.calls).toEqual(
        asked ? [[{ url, isMainFrame: true, isFromMainFrame: true, msSinceLastTouch: null }]] : [],
      );
    },
  );

  it('asks about links to other windows and window.open to web addresses, and follows the answer', () => {
    const { click, page, opened, onNavigationRequest } = showFrame(homeSiteOnly, {
      asksAboutWebAddresses: true,
    });
    expect(click('https://other.test/a', '_blank')).toBe(true);
    expect(click('https://example.com/ko', '_blank')).toBe(false);
    expect(page.open('https://other.test/b', '_blank')).toBeNull();
    page.open('https://example.com/en', '_blank');
    expect(opened.mock.calls).toEqual([['https://example.com/en', '_blank', undefined]]);
    expect(onNavigationRequest.mock.calls.map(([request]) => request.url)).toEqual([
      'https://other.test/a',
      'https://example.com/ko',
      'https://other.test/b',
      'https://example.com/en',
    ]);
  });
});
