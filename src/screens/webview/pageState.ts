import { whenInFront, type AppStateMonitor } from '../../platform/appState/port';
import type { ConnectionType, Subscription } from '../../platform/connectivity/port';
import type { ErrorReporter } from '../../platform/errorReporter/errorReporter';
import type { Logger } from '../../platform/logger/logger';
import type {
  HttpError,
  LoadError,
  PullToRefreshController,
  WebViewController,
} from '../../platform/webView/port';
import { isWebAddress } from '../../urlScheme';
import { addressForDisplay } from './addressForDisplay';
import { decideIncomingLink } from './incomingLinkRule';
import { LoadingProgress } from './loadingProgress';
import { showsOfflineView } from './renderRule';

/** What the page state reads and writes of the screen. */
export interface PageScreen {
  _webViewController: WebViewController | null;
  readonly _pullToRefreshController: PullToRefreshController | undefined;
  _hasConnection: boolean;
  isHomePage: boolean;
  /** The address of the page last loaded, empty before the first: the app's texts follow it. */
  _lastLoadedUrl: string;
  _isErrorScreenVisible: boolean;
  readonly _logger: Logger;
  setState(mutation: () => void): void;
  _isHomePageUrl(url: string): boolean;
  _handleWebError(url: string): void;
}

/** What a render read of the flags, and whether it chose the offline view. */
export interface RenderedFlags {
  readonly hasConnection: boolean;
  readonly isHomePage: boolean;
  readonly offline: boolean;
}

/** The web view the render shows: a new key is a new web view, which loads `url` when created. */
export interface WebViewStart {
  key: number;
  url: string;
}

/**
 * The page's events and the render rule: loads, failed loads, connectivity
 * and Retry set the flags; the render shows the offline view while a home
 * page cannot be shown, and the web view otherwise.
 */
export class PageState {
  private start: WebViewStart;
  private rendered = false;
  /** The web view's page process ended and the web view with it; a new one is yet to come. */
  private webViewDead = false;
  private waitingForFront: Subscription | null = null;
  /** Load stops so far; a go-back has landed once another one comes. */
  loadStops = 0;
  /** The main frame's load, for the progress bar: it ends with the load, its failure or its web view. */
  readonly loadingProgress = new LoadingProgress();

  constructor(
    private readonly screen: PageScreen,
    private readonly homeUrl: string,
    private readonly errorReporter: ErrorReporter,
    private readonly appState: AppStateMonitor,
  ) {
    this.start = { key: 0, url: homeUrl };
  }

  get webViewStart(): WebViewStart {
    return this.start;
  }

  /** The flags as they are now, with the render rule's choice for them. */
  get renderedFlags(): RenderedFlags {
    const { _hasConnection: hasConnection, isHomePage } = this.screen;
    return { hasConnection, isHomePage, offline: showsOfflineView(hasConnection, isHomePage) };
  }

  /**
   * A render has been committed: it records the render's choice, which the
   * back action reads, and logs the flags the render read. Called once per
   * commit, after the web view it may have created has reported itself.
   */
  renderCommitted({ hasConnection, isHomePage, offline }: RenderedFlags): void {
    const screen = this.screen;
    this.rendered = true;
    screen._logger.debug(
      `Build WebViewScreen: _hasConnection = ${hasConnection}, isHomePage = ${isHomePage}`,
    );
    screen._isErrorScreenVisible = offline;
    screen._logger.debug(
      `Build WebViewScreen: _isErrorScreenVisible updated to ${screen._isErrorScreenVisible}`,
    );
    if (offline && this.start.url !== this.homeUrl) {
      // The web view that replaces the offline view starts again at the home site.
      this.start = { key: this.start.key, url: this.homeUrl };
    }
  }

  readonly onCreated = (controller: WebViewController): void => {
    this.loadingProgress.end();
    this.screen._webViewController = controller;
    this.screen.isHomePage = true;
  };

  readonly onLoadStop = (url: string | null): void => {
    const screen = this.screen;
    this.loadingProgress.end();
    this.loadStops++;
    screen.setState(() => {
      screen._lastLoadedUrl = url ?? '';
      screen._hasConnection = true;
      screen.isHomePage = screen._isHomePageUrl(url ?? 'null');
      screen._logger.debug(`setState _hasConnection in onLoadStop: ${screen._hasConnection}`);
      screen._logger.debug(`setState isHomePage in onLoadStop: ${screen.isHomePage}`);
    });
    screen._logger.debug(
      `onLoadStop: _hasConnection = ${screen._hasConnection}, isHomePage = ${screen.isHomePage}, url = ${url ?? 'null'}`,
    );
  };

  readonly onLoadError = ({ url, kind, description }: LoadError): void => {
    const screen = this.screen;
    this.loadingProgress.end();
    screen._handleWebError(url);
    screen._logger.error(
      `onReceivedError: _hasConnection = ${screen._hasConnection}, isHomePage = ${screen.isHomePage}, url = ${url}, error = ${description} (${kind})`,
    );
  };

  readonly onHttpError = ({ url, statusCode, description }: HttpError): void => {
    const screen = this.screen;
    if (statusCode !== null && statusCode > 499) {
      screen._handleWebError(url);
    }
    screen._logger.error(
      `onReceivedHttpError: _hasConnection = ${screen._hasConnection}, isHomePage = ${screen.isHomePage}, url = ${url}, error = ${statusCode ?? 'no status'} ${description}`,
    );
  };

  /**
   * A crashed or killed page, brought back once the app is in front (the
   * system ends pages in the background, and may end a new one there too): a
   * web view that survives reloads it, keeping its history; else a new web
   * view loads the page it was on, as a reload would; a page that is not a
   * web address cannot be loaded again, so the home site comes instead.
   */
  readonly onContentProcessGone = (url: string | null, webViewSurvives: boolean): void => {
    const reloaded = url !== null && isWebAddress(url) ? url : this.homeUrl;
    const shown = addressForDisplay(url ?? 'null');
    this.loadingProgress.end();
    this.screen._logger.error(
      webViewSurvives
        ? `onContentProcessGone: url = ${shown}; the web view reloads it`
        : `onContentProcessGone: url = ${shown}; a new web view loads ${addressForDisplay(reloaded)}`,
    );
    this.errorReporter.report(
      new Error(`The web view's page process is gone (${shown})`),
      'web view content process gone',
    );
    this.webViewDead = !webViewSurvives;
    this.waitingForFront?.cancel();
    this.waitingForFront = whenInFront(this.appState, () => {
      if (webViewSurvives) {
        this.screen._webViewController
          ?.reload()
          .catch((error: unknown) =>
            this.errorReporter.report(error, 'web view content process gone'),
          );
      } else {
        this.replaceWebView(reloaded);
      }
    });
  };

  private replaceWebView(url: string): void {
    this.screen.setState(() => {
      this.webViewDead = false;
      this.start = { key: this.start.key + 1, url };
    });
  }

  /** The screen has gone: nothing waits for the app to come to the front. */
  dispose(): void {
    this.waitingForFront?.cancel();
    this.loadingProgress.end();
  }

  /**
   * A link to the site opened the app. Before the first render the first web
   * view starts at the linked page; while the web view shows it goes there,
   * and the page it leaves stays behind it; while the offline view shows, a
   * new web view starts there, as Retry brings one back at the home URL.
   */
  readonly onIncomingLink = (url: string): void =>
    this.openLinkedPage('onIncomingLink', 'incoming link', url);

  /**
   * The user tapped a notification: its data's `url`, on the home site, opens
   * as a link to the site does.
   */
  readonly onTappedNotification = (data: Readonly<Record<string, unknown>>): void => {
    const { url } = data;
    if (typeof url !== 'string') {
      this.screen._logger.debug('onTappedNotification: ignored (no url)');
      return;
    }
    this.openLinkedPage('onTappedNotification', 'tapped notification', url);
  };

  private openLinkedPage(label: string, context: string, url: string): void {
    const screen = this.screen;
    const shown = !this.rendered
      ? 'starting'
      : screen._isErrorScreenVisible
        ? 'offlineView'
        : 'webView';
    const decision = decideIncomingLink(url, this.homeUrl, shown);
    const address = addressForDisplay(url);
    if (decision.kind === 'ignore') {
      screen._logger.debug(`${label}: ignored (${decision.reason}): ${address}`);
      return;
    }
    // The link is what the user comes back to: nothing else waits for the front.
    this.waitingForFront?.cancel();
    const controller = screen._webViewController;
    if (decision.kind === 'goTo' && controller !== null && !this.webViewDead) {
      screen._logger.debug(`${label}: the web view goes to ${address}`);
      controller
        .openAppPage(decision.url)
        .catch((error: unknown) => this.errorReporter.report(error, context));
    } else if (!this.rendered) {
      screen._logger.debug(`${label}: the web view starts at ${address}`);
      this.start = { key: this.start.key, url: decision.url };
    } else {
      screen._logger.debug(`${label}: a new web view starts at ${address}`);
      screen.setState(() => {
        screen._hasConnection = true;
        this.webViewDead = false;
        this.start = { key: this.start.key + 1, url: decision.url };
      });
    }
  }

  readonly onConnectivityChanged = (types: readonly ConnectionType[]): void => {
    const screen = this.screen;
    if (!screen.isHomePage) return;
    screen._logger.debug(
      `Connectivity Changed: isHomePage = ${screen.isHomePage}, results = [${types.join(', ')}]`,
    );
    screen.setState(() => {
      screen._hasConnection = types.includes('wifi') ? true : types.includes('mobile');
      screen._logger.debug(
        `setState _hasConnection in connectivity listener: ${screen._hasConnection}`,
      );
    });
  };

  // A failed home page may be a server error while the network stays up: no
  // connectivity change would ever come, so Retry tries the home site again.
  readonly onRetry = (): void => {
    const screen = this.screen;
    screen.setState(() => {
      screen._hasConnection = true;
      screen._logger.debug('Retry pressed: _hasConnection = true, loading the home site again');
    });
  };

  /** Pull-to-refresh: reloads the page, then ends the indicator, also when the reload fails. */
  readonly refresh = async (): Promise<void> => {
    try {
      await this.screen._webViewController?.reload();
    } finally {
      await this.screen._pullToRefreshController?.endRefreshing();
    }
  };
}
