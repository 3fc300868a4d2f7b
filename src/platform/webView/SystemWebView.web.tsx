import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../palette';
import { isWebAddress } from '../../urlScheme';
import type { ErrorReporter } from '../errorReporter/errorReporter';
import { usePageEvents } from './pageEvents';
import {
  createWebViewService,
  type DownloadRequest,
  type HttpError,
  type LoadError,
  type LoadProgress,
  type NavigationRequest,
  type PagePermissionRequest,
  type PagePermissionResource,
  type PagePermissionResponse,
  type LoadableWebViewComponent,
  type PageChannel,
  type WebViewController,
  type WebViewProps,
  type WebViewService,
} from './port';

// The parts of the Navigation API used here; TypeScript's DOM types lack it.
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
}

interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): unknown;
}

type FrameWindow = Window & typeof globalThis & { navigation?: FrameNavigation };

// What a browser loads itself (or runs, for javascript:); it hands other schemes to other apps.
const BROWSER_SCHEMES = ['about:', 'blob:', 'data:', 'file:', 'http:', 'https:', 'javascript:'];

/** A data: or blob: page, which has no address of its own. */
function isAddresslessPage(address: URL): boolean {
  return address.protocol === 'data:' || address.protocol === 'blob:';
}

/** An address the screen is asked about: another app's, or a web address. */
interface AskedAddress {
  url: string;
  otherApp: boolean;
}

/** A link target that is not the frame itself: a new window, or the shell's. */
function leavesTheFrame(link: HTMLAnchorElement | HTMLAreaElement): boolean {
  const target = (
    link.target ||
    link.ownerDocument.querySelector('base[target]')?.getAttribute('target') ||
    ''
  ).toLowerCase();
  return target !== '' && target !== '_self';
}

/** What a frame session tells its web view, in the order the frame does things. */
interface FrameEvents {
  /** A load of the frame starts (0) or ends (1). */
  loadProgress(progress: LoadProgress): void;
  loaded(url: string | null): void;
  loadError(error: LoadError): void;
  httpError(error: HttpError): void;
  download(request: DownloadRequest): void;
  permissionRequest(request: PagePermissionRequest): Promise<PagePermissionResponse | null>;
  /** Whether the frame may go there; asked of navigations to other apps, and to web addresses if told. */
  navigationRequest(request: NavigationRequest): boolean;
}

function responseStatusOf(frameWindow: Window): number | null {
  const [entry] = frameWindow.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  // 0 for a document that came from no response, e.g. the browser's cache.
  return entry?.responseStatus ? entry.responseStatus : null;
}

/**
 * One iframe seen from the shell. A page of the shell's own origin is read
 * directly: its URL, history, navigations and microphone requests. A page of
 * another origin is opaque, as is the browser's error page; an opaque page
 * where the shell's origin was being loaded is taken for the error page.
 */
class FrameSession {
  /** The address the frame is on or was last seen heading for. */
  private expectedUrl: string;
  private knownCanGoBack = false;
  private navigatedSinceLoad = false;
  /** When the user last touched, clicked or typed in the frame's page; null before that. */
  private lastTouchAt: number | null = null;
  private readonly instrumented = new WeakSet<Document>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    initialUrl: string,
    private readonly events: FrameEvents,
    private readonly asksAboutWebAddresses: boolean,
    private readonly channel: PageChannel | undefined,
  ) {
    this.expectedUrl = new URL(initialUrl, window.location.href).href;
  }

  /** Listens to the frame and its messages until detached. */
  listen(): void {
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
  }

  detach(): void {
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /**
   * A message to the shell: taken from the frame's own page (not a frame
   * inside it, nor another window) when that page is of the channel's
   * origin; the reply goes to a page of that origin only.
   */
  private readonly onMessage = (event: MessageEvent): void => {
    const { channel } = this;
    const page = this.frame.contentWindow;
    if (channel === undefined || page === null || event.source !== page) return;
    if (event.origin !== channel.origin) return;
    channel.receive(String(event.data), (reply) => page.postMessage(reply, channel.origin), {
      msSinceLastTouch: this.msSinceLastTouch(),
    });
  };

  readonly controller: WebViewController = {
    reload: async () => {
      const page = this.readablePage();
      if (page !== null) {
        page.location.reload();
      } else {
        // An opaque page's location can still be replaced, though not read.
        this.loadStarts();
        this.frame.contentWindow?.location.replace(this.expectedUrl);
      }
    },
    getUrl: async () => this.readablePage()?.location.href ?? this.expectedUrl,
    canGoBack: async () => this.readablePage()?.navigation?.canGoBack ?? this.knownCanGoBack,
    goBack: async () => {
      const page = this.readablePage();
      if (page?.navigation) {
        page.navigation.back();
      } else {
        // The frame's entries are the newest in the tab's joint history.
        window.history.back();
      }
    },
    // The frame's own load: the page on screen sees no address and cannot cancel it.
    openAppPage: async (url) => {
      this.expectedUrl = new URL(url, window.location.href).href;
      this.navigatedSinceLoad = true;
      this.loadStarts();
      this.frame.src = url;
    },
  };

  /** The frame's window when its page is of the shell's origin, else null. */
  private readablePage(): FrameWindow | null {
    const page = this.frame.contentWindow as FrameWindow | null;
    try {
      // Reading the address throws for a page of another origin.
      return page?.location.href ? page : null;
    } catch {
      return null;
    }
  }

  /** The frame's first load, once the web view is in service. */
  started(): void {
    this.loadStarts();
  }

  private loadStarts(): void {
    this.events.loadProgress({ url: this.expectedUrl, progress: 0 });
  }

  private readonly onLoad = (): void => {
    const page = this.readablePage();
    const navigated = this.navigatedSinceLoad;
    this.navigatedSinceLoad = false;
    this.events.loadProgress({ url: page?.location.href ?? this.expectedUrl, progress: 1 });
    if (page !== null) {
      const url = page.location.href;
      this.expectedUrl = url;
      this.knownCanGoBack = page.navigation?.canGoBack ?? page.history.length > 1;
      this.instrument(page);
      const status = responseStatusOf(page);
      if (status !== null && status >= 400) {
        this.events.httpError({
          url,
          statusCode: status,
          description: 'the server answered with an error status',
        });
      }
      this.events.loaded(url);
    } else if (new URL(this.expectedUrl).origin === window.location.origin) {
      this.events.loadError({
        url: this.expectedUrl,
        kind: 'browser error page',
        description: navigator.onLine ? 'the page could not be loaded' : 'the browser is offline',
      });
    } else {
      // Reached by a navigation, so there is a page to go back to.
      this.knownCanGoBack ||= navigated;
      this.events.loaded(this.expectedUrl);
    }
  };

  /** Listens inside a page of the shell's origin; its listeners go with the page. */
  private instrument(page: FrameWindow): void {
    if (this.instrumented.has(page.document)) return;
    this.instrumented.add(page.document);
    this.addPageApi(page);
    page.navigation?.addEventListener('navigate', (event) => {
      const { destination, downloadRequest, cancelable } = event as NavigateEvent;
      if (downloadRequest !== null && cancelable) {
        // Downloads go to the app, not to the browser's download shelf.
        event.preventDefault();
        this.events.download({ url: destination.url, msSinceLastTouch: this.msSinceLastTouch() });
        return;
      }
      const asked = destination.sameDocument ? null : this.askedAddress(page, destination.url);
      if (asked !== null) {
        if (!this.mayGo(asked.url) && cancelable) {
          event.preventDefault();
          return;
        }
        // The frame stays on its page when another app opens.
        if (asked.otherApp) return;
      }
      this.expectedUrl = destination.url;
      this.navigatedSinceLoad = true;
      if (!destination.sameDocument) this.loadStarts();
    });
    // A navigation that the page took over (a single-page app's) or that was
    // cancelled ends here, without a load of the frame.
    const ended = () => this.events.loadProgress({ url: page.location.href, progress: 1 });
    page.navigation?.addEventListener('navigatesuccess', ended);
    page.navigation?.addEventListener('navigateerror', ended);
    // Links to other windows and window.open: the frame's own navigate event never sees them.
    page.addEventListener('click', (event) => {
      const link = event.target instanceof page.Element ? event.target.closest('a, area') : null;
      const address =
        (link instanceof page.HTMLAnchorElement || link instanceof page.HTMLAreaElement) &&
        leavesTheFrame(link)
          ? this.askedAddress(page, link.href)
          : null;
      if (!event.defaultPrevented && address !== null && !this.mayGo(address.url)) {
        event.preventDefault();
      }
    });
    const open = page.open.bind(page);
    page.open = (url, target, features) => {
      const address = url === undefined ? null : this.askedAddress(page, String(url));
      return address !== null && !this.mayGo(address.url) ? null : open(url, target, features);
    };
    // The user's own input only: a script's events are not trusted.
    const touched = (event: Event) => {
      if (event.isTrusted) this.lastTouchAt = Date.now();
    };
    page.addEventListener('pointerdown', touched, true);
    page.addEventListener('keydown', touched, true);
    page.addEventListener('keydown', (event) => {
      // The back key of the app's window, wherever the focus is.
      if (event.key === 'Escape') {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      }
    });
    this.routeMicrophoneRequests(page);
  }

  /**
   * The address in full when the screen is asked about it: the browser would
   * hand it to another app (tel:, mailto:, intent: …), or it is a web address
   * or a data: or blob: page and the screen asks about those too.
   */
  private askedAddress(page: FrameWindow, url: string): AskedAddress | null {
    let address: URL;
    try {
      address = new URL(url, page.location.href);
    } catch {
      // No address: the browser goes nowhere either.
      return null;
    }
    if (!BROWSER_SCHEMES.includes(address.protocol)) return { url: address.href, otherApp: true };
    return this.asksAboutWebAddresses && (isWebAddress(address.href) || isAddresslessPage(address))
      ? { url: address.href, otherApp: false }
      : null;
  }

  /** The time since the user last touched the frame's page; null before that. */
  private msSinceLastTouch(): number | null {
    return this.lastTouchAt === null ? null : Date.now() - this.lastTouchAt;
  }

  /**
   * The screen's answer for a navigation of the frame's page, the web view's
   * main frame: the page's own scripts, links and windows.
   */
  private mayGo(url: string): boolean {
    return this.events.navigationRequest({
      url,
      isMainFrame: true,
      isFromMainFrame: true,
      msSinceLastTouch: this.msSinceLastTouch(),
    });
  }

  /**
   * The page API, in a page of the channel's origin. A browser runs no
   * script of the shell's before the page's own: it comes with the load.
   */
  private addPageApi(page: FrameWindow): void {
    if (this.channel === undefined || page.location.origin !== this.channel.origin) return;
    const script = page.document.createElement('script');
    script.textContent = this.channel.pageScript({
      kind: 'frame',
      shellOrigin: window.location.origin,
    });
    page.document.documentElement.append(script);
    script.remove();
  }

  private routeMicrophoneRequests(page: FrameWindow): void {
    const media = page.navigator.mediaDevices as MediaDevices | undefined;
    if (media === undefined) return;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const resources: PagePermissionResource[] = [];
      if (constraints?.audio) resources.push('microphone');
      if (constraints?.video) resources.push('camera');
      const answer =
        resources.length === 0
          ? null
          : await this.events.permissionRequest({
              origin: page.location.origin,
              isMainFrame: true,
              resources,
            });
      if (answer?.action === 'deny') {
        throw new page.DOMException('Permission denied', 'NotAllowedError');
      }
      // A grant, or no answer: the browser's own permission decides as well.
      return open(constraints);
    };
  }
}

/** A frame in service, for the life of its web view. */
interface FrameInService {
  session: FrameSession;
  service: WebViewService;
  historyLengthAtStart: number;
}

export function createSystemWebView(reporter: ErrorReporter): LoadableWebViewComponent {
  function SystemWebView(props: WebViewProps) {
    const events = usePageEvents(reporter, props);
    const frameRef = useRef<HTMLIFrameElement>(null);
    // The first address only: a new one would reload the page on every render.
    const [src] = useState(props.initialUrl);
    const [asksAboutWebAddresses] = useState(props.asksAboutWebAddresses === true);
    const [channel] = useState(props.pageChannel);

    const frameInService = useRef<FrameInService | null>(null);

    useLayoutEffect(() => {
      // Made once for the frame: StrictMode's simulated remount takes the same one up again.
      const isNew = frameInService.current === null;
      if (frameInService.current === null) {
        const session = new FrameSession(
          frameRef.current!,
          src,
          {
            loadProgress: events.loadProgress,
            loaded: events.loadStop,
            loadError: events.loadError,
            httpError: events.httpError,
            download: (request) => {
              void events.run('web view download', (current) => current.onDownloadStart(request));
            },
            permissionRequest: async (request) =>
              (await events.run('web view permission request', (current) =>
                // A browser's own prompt has no deadline to hold.
                current.onPermissionRequest(request, () => undefined),
              )) ?? null,
            navigationRequest: (request) =>
              events.ask(
                'web view navigation request',
                (current) => current.onNavigationRequest(request),
                false,
              ) === true,
          },
          asksAboutWebAddresses,
          channel,
        );
        frameInService.current = {
          session,
          // A browser frame has no pull gesture of its own; the controller's end still has a target.
          service: createWebViewService(reporter, session.controller, {
            setRefreshing: () => undefined,
          }),
          historyLengthAtStart: window.history.length,
        };
      }
      const { session, service, historyLengthAtStart } = frameInService.current;
      session.listen();
      const takeOut = service.start(events.props());
      if (isNew) session.started();
      return () => {
        takeOut();
        session.detach();
        // The frame's history entries stay in the tab's history with nothing to
        // show. A copy of the shell's current entry on top keeps the browser's
        // back from stepping through them without a visible effect.
        if (window.history.length > historyLengthAtStart) {
          window.history.pushState(window.history.state, '');
        }
      };
    }, [src, asksAboutWebAddresses, channel, events]);

    // Only the home site may ask for the microphone, use the browser's own Web Share and, when the
    // site turns it on, the location (off, no page has it, as on a phone); other origins are
    // refused by the browser. The frame
    // starts on a page of the home site (the home URL, or a linked page). The home URL's own
    // origin alone: browsers take subdomain wildcards ("https://*.example.com") in the
    // Permissions-Policy header only, which the shell's server sends; in `allow` they are ignored.
    const homeSite = props.homeOrigin ?? "'none'";
    const frameAllowlist = `microphone ${homeSite}; geolocation ${
      props.allowsHomeSiteLocation ? homeSite : "'none'"
    }; web-share ${homeSite}`;

    return (
      <View style={styles.fill}>
        <iframe
          ref={frameRef}
          src={src}
          title={props.name.text}
          lang={props.name.language}
          allow={frameAllowlist}
          sandbox={FRAME_SANDBOX}
          style={props.settings.transparentBackground ? transparentFrameStyle : frameStyle}
        />
      </View>
    );
  }
  // The screen re-renders with the same props on every state update; the frame need not.
  // A frame needs no library to load ahead.
  return Object.assign(memo(SystemWebView), { preload: () => undefined });
}

/**
 * All a browser tab lets a page do, but navigate the tab itself: the shell is
 * the top window here, and a page or frame that set `top.location` (a
 * frame-buster, a frame of another origin) would replace the app, which a
 * phone's web view never lets a page do. Other apps' addresses (`tel:` …)
 * still reach the browser as before.
 */
const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-orientation-lock',
  'allow-presentation',
  'allow-storage-access-by-user-activation',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

// Where the page paints nothing the screen shows through, as on the phones; else white.
const frameStyle: CSSProperties = {
  border: 'none',
  width: '100%',
  height: '100%',
  backgroundColor: palette.white,
};
const transparentFrameStyle: CSSProperties = { ...frameStyle, backgroundColor: 'transparent' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
