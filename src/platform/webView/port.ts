import type { ComponentType } from 'react';

import type { Language } from '../../languages';
import { deliver, type ErrorReporter } from '../errorReporter/errorReporter';
import type { CallFacts } from '../bridge/protocol';

/** The screen's handle on one web view. Every answer is asynchronous. */
export interface WebViewController {
  reload(): Promise<void>;
  /** The URL of the page on screen, or null when the web view has none. */
  getUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Opens a page for the app (a link that opened the app, and whatever else
   * the app itself sends the web view to) by the web view's own load, never
   * by a script in the page on screen, which could read or cancel it. The
   * page on screen stays in the history behind it.
   */
  openAppPage(url: string): Promise<void>;
}

export interface LoadError {
  /** The URL of the request that failed. */
  url: string;
  /** The platform's error domain and code, e.g. "NSURLErrorDomain -1009". */
  kind: string;
  description: string;
}

/** How far the main frame's load has come. */
export interface LoadProgress {
  /** The address the web view reports, null when none. */
  url: string | null;
  /** From 0 to 1; 1 when the load is done. */
  progress: number;
}

export interface HttpError {
  url: string;
  /** Absent when the platform gave none. */
  statusCode: number | null;
  description: string;
}

export interface DownloadRequest {
  /** As the page gave it: it may be relative, or no address at all. */
  url: string;
  /** Milliseconds since the user last touched the web view; null when they have not, or it is not known. */
  msSinceLastTouch: number | null;
}

/** A navigation that the web view asks the app about before it makes it. */
export interface NavigationRequest {
  url: string;
  /** The page's main frame (or a new window) navigates; false for a frame inside the page. */
  isMainFrame: boolean;
  /**
   * The main frame started it: false when a frame inside the page sends the
   * main frame elsewhere, where the platform tells (iOS); else as isMainFrame.
   */
  isFromMainFrame: boolean;
  /** Milliseconds since the user last touched the web view; null when they have not, or it is not known. */
  msSinceLastTouch: number | null;
}

/** The resources a page's permission request may name, as the patched library reports them. */
export const PAGE_PERMISSION_RESOURCES = [
  'microphone',
  'camera',
  'midiSysex',
  'protectedMediaId',
  'geolocation',
] as const;

export type PagePermissionResource = (typeof PAGE_PERMISSION_RESOURCES)[number];

export interface PagePermissionRequest {
  /** The requesting frame's origin, e.g. "https://home.example". */
  origin: string;
  /** Whether the page's main frame asks; absent where the platform does not say. */
  isMainFrame?: boolean;
  resources: readonly PagePermissionResource[];
}

export interface PagePermissionResponse {
  action: 'grant' | 'deny';
  resources: readonly PagePermissionResource[];
}

/** Settings of the system web view; the platform applies those it exposes. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  cacheEnabled: boolean;
  cacheMode: 'default';
  incognito: boolean;
  thirdPartyCookiesEnabled: boolean;
  safeBrowsingEnabled: boolean;
  geolocationEnabled: boolean;
  saveFormData: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsBackgroundMediaPlayback: boolean;
  supportZoom: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  textZoom: number;
  /** 0 keeps the web view's own scaling. */
  initialScale: number;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  transparentBackground: boolean;
  hardwareAcceleration: boolean;
  forceDark: 'off';
  forceDarkStrategy: 'preferWebTheme';
  algorithmicDarkeningAllowed: boolean;
  loadsImagesAutomatically: boolean;
  blockNetworkImage: boolean;
  blockNetworkLoads: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  /** Empty: the system's own user agent. */
  userAgent: string;
  /** Appended to the system's user agent; empty for nothing. */
  applicationNameForUserAgent: string;
  defaultTextEncodingName: string;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumFontSize: number;
  minimumLogicalFontSize: number;
  fontFamilies: {
    standard: string;
    serif: string;
    sansSerif: string;
    fixed: string;
    cursive: string;
    fantasy: string;
  };
  contextMenuEnabled: boolean;
  disableDefaultErrorPage: boolean;
  verticalScrollEnabled: boolean;
  horizontalScrollEnabled: boolean;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  scrollbarFadingEnabled: boolean;
  scrollBarStyle: 'insideOverlay';
  verticalScrollbarPosition: 'default';
  overScrollMode: 'ifContentScrolls';
  needInitialFocus: boolean;
  offscreenPreRaster: boolean;
  enterpriseAuthenticationAppLinkPolicyEnabled: boolean;
}

export interface PullToRefreshSettings {
  enabled: boolean;
  /** #RRGGBB. */
  indicatorColor: string;
  /** #AARRGGBB. */
  indicatorBackgroundColor: string;
  /**
   * Pull distance that starts a refresh, in density-independent pixels (dp on
   * Android, points on iOS), so that every phone pulls as far. Android takes
   * it; iOS's refresh control has a distance of its own.
   */
  distanceToTriggerSync: number;
}

/** What a web view does with the pull-to-refresh controller while it shows. */
export interface RefreshIndicator {
  setRefreshing(refreshing: boolean): void;
}

export interface PullToRefreshController {
  readonly settings: PullToRefreshSettings;
  /** Hides the indicator; does nothing while no web view is attached. */
  endRefreshing(): Promise<void>;
  /** Web view side: shows this web view's indicator until detached. Returns the detach. */
  attach(indicator: RefreshIndicator): () => void;
  /** Web view side: the user pulled far enough. */
  refresh(): Promise<void>;
}

export function createPullToRefreshController(
  settings: PullToRefreshSettings,
  onRefresh: () => Promise<void>,
): PullToRefreshController {
  let attached: RefreshIndicator | null = null;
  return {
    settings,
    async endRefreshing() {
      attached?.setRefreshing(false);
    },
    attach(indicator) {
      attached = indicator;
      return () => {
        if (attached === indicator) {
          attached = null;
        }
      };
    },
    refresh() {
      attached?.setRefreshing(true);
      return onRefresh();
    },
  };
}

/** What assistive technology calls the web view. */
export interface WebViewName {
  text: string;
  language: Language;
}

/** How the page API reaches the app from the web view's page. */
export type PageTransport =
  | { kind: 'native' }
  /** A browser's frame: messages to and from the shell's window, of shellOrigin. */
  | { kind: 'frame'; shellOrigin: string };

/** The channel between the main frame of the home site's pages and the app. */
export interface PageChannel {
  /** The one origin whose main frame gets the page API, and whose messages and replies pass. */
  readonly origin: string;
  /** The page API's script for the transport, run at document start in the main frame. */
  pageScript(transport: PageTransport): string;
  /** The script that hands one reply to a page of the origin (a phone's). */
  replyScript(reply: string): string;
  /** A message that the origin's main frame sent; reply answers it. */
  receive(text: string, reply: (text: string) => void, facts?: CallFacts): void;
}

export interface WebViewProps {
  initialUrl: string;
  /** The app's name, in its language: a browser's frame takes it as its title. */
  name: WebViewName;
  /**
   * iOS: WebKit's edge swipes go back and forward in the web history while
   * this is true; changing it keeps the web view. Other platforms have none.
   */
  backForwardGestures: boolean;
  /**
   * The home URL's origin (null when it names none): only its pages may use
   * the microphone where the platform decides by origin.
   */
  homeOrigin: string | null;
  settings: WebViewSettings;
  pullToRefreshController: PullToRefreshController;
  /** Comes once, before any other event of this web view. */
  onCreated(controller: WebViewController): void;
  /** A finished load; the URL is null when the web view reports none. */
  onLoadStop(url: string | null): void;
  /**
   * A main-frame load goes on: the phones tell as often as their web views
   * report progress; a browser frame says 0 as a load starts and 1 as it ends.
   */
  onLoadProgress(progress: LoadProgress): void;
  onLoadError(error: LoadError): void;
  onHttpError(error: HttpError): void;
  onDownloadStart(request: DownloadRequest): Promise<void>;
  /**
   * Null leaves the decision to the web view. `holdDeadline` stops the web
   * view's deadline for the answer (where it has one) before the app asks the
   * user through the system.
   */
  onPermissionRequest(
    request: PagePermissionRequest,
    holdDeadline: () => void,
  ): Promise<PagePermissionResponse | null>;
  /**
   * Answered at once: true lets the web view go there; false keeps it where it
   * is (the screen may have handed the address to the URL launcher).
   */
  onNavigationRequest(request: NavigationRequest): boolean;
  /**
   * A browser frame asks about navigations to other apps only, unless this is
   * set: then about those to web addresses and data: or blob: pages too. The
   * phones' web views ask about every navigation.
   */
  asksAboutWebAddresses?: boolean;
  /**
   * A browser frame lets the home site's origin use the browser's own
   * location when this is set. The phones' web views ask through
   * onPermissionRequest instead.
   */
  allowsHomeSiteLocation?: boolean;
  /**
   * The page's process has ended (crashed, or killed by the system). The URL
   * is the page it last showed, null when none is known. Where the web view
   * survives it (iOS), reload brings the page back with its history; else
   * (Android) this web view shows nothing, sends nothing more and must be
   * replaced.
   */
  onContentProcessGone(url: string | null, webViewSurvives: boolean): void;
  /** The page API and its channel; the first render's is kept. None: the page has no channel. */
  pageChannel?: PageChannel;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** A web view component whose platform library loads when it is first drawn, or ahead through preload. */
export type LoadableWebViewComponent = WebViewComponent & { preload(): void };

/**
 * Wraps a live web view in the controller handed to the screen. While the web
 * view is out of service the controller answers at once without asking it:
 * no URL, cannot go back, and reload, go back and load do nothing.
 */
export function createWebViewController(
  view: WebViewController,
  inService: () => boolean,
): WebViewController {
  return {
    reload: () => (inService() ? view.reload() : Promise.resolve()),
    getUrl: () => (inService() ? view.getUrl() : Promise.resolve(null)),
    canGoBack: () => (inService() ? view.canGoBack() : Promise.resolve(false)),
    goBack: () => (inService() ? view.goBack() : Promise.resolve()),
    openAppPage: (url) => (inService() ? view.openAppPage(url) : Promise.resolve()),
  };
}

/** One web view's service to the screen, made once for the web view. */
export interface WebViewService {
  /**
   * Puts the web view in service as it mounts: the pull-to-refresh
   * controller drives its indicator, and on the first start the screen gets
   * its controller in the created event, before any other event of it.
   * Returns what takes it out of service as it unmounts. StrictMode's
   * simulated unmount and remount start it again: the same controller
   * serves on, with no second created event.
   */
  start(props: WebViewProps): () => void;
  /** The web view is dead for good (Android's page process ended): out of service from now on. */
  end(): void;
}

export function createWebViewService(
  reporter: ErrorReporter,
  view: WebViewController,
  indicator: RefreshIndicator,
): WebViewService {
  let mounted = false;
  let ended = false;
  let handedOver = false;
  let detachIndicator: () => void = () => undefined;
  const controller = createWebViewController(view, () => mounted && !ended);
  const takeOut = () => {
    detachIndicator();
    detachIndicator = () => undefined;
  };
  return {
    start(props) {
      mounted = true;
      if (!ended) detachIndicator = props.pullToRefreshController.attach(indicator);
      if (!handedOver) {
        handedOver = true;
        void deliver(reporter, 'web view created', () => props.onCreated(controller));
      }
      return () => {
        mounted = false;
        takeOut();
      };
    },
    end() {
      ended = true;
      takeOut();
    },
  };
}
