import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSite } from '../../app/siteContext';
import { appSchemeOf, appSchemes } from '../../appSchemes';
import type { AppServices } from '../../platform';
import { FocusOnAppear } from '../../platform/accessibility/FocusOnAppear';
import { KeyboardClearance } from '../../platform/keyboardInset/KeyboardClearance';
import { createPageFeatures } from '../../platform/bridge/features';
import { createPageChannel } from '../../platform/bridge/pageChannel';
import type { Subscription } from '../../platform/connectivity/port';
import type { Logger } from '../../platform/logger/logger';
import type { AppPermission } from '../../platform/permissions/port';
import type {
  PageChannel,
  PagePermissionRequest,
  PagePermissionResponse,
  PullToRefreshController,
  WebViewController,
  WebViewName,
} from '../../platform/webView/port';
import { appTextLanguage, koreanTextLanguage, TEXTS, type Language } from '../../languages';
import { palette } from '../../palette';

import { isHomePageUrl, originOf } from '../../urlRules';
import { isWebAddress } from '../../urlScheme';
import type { PageNode } from '../pageNode';
import { siteForDisplay } from './addressForDisplay';
import {
  BackPressQueue,
  decideBackPress,
  type BackPressOutcome,
  type BackScreen,
} from './backNavigation';
import { ExitConfirmation, type ExitDialogScreen } from './exitConfirmation';
import { LoadingProgressBar } from './LoadingProgressBar';
import { OfflineView } from './OfflineView';
import { PageRequests, type PageRequestScreen } from './pageRequests';
import { isRecentTouch } from './recentTouch';
import { PageState, type PageScreen, type RenderedFlags } from './pageState';
import { decidePagePermission } from './pagePermission';
import { pullToRefreshSettings, webViewSettings } from './webViewSettings';

/**
 * The web view screen's state: its flags and its handles on the services,
 * with the members that the screen's parts call one another through. The
 * work is in the parts: the page state and render rule (PageState), the back
 * navigation (BackPressQueue, decideBackPress, ExitConfirmation) and the
 * page's requests (PageRequests). Flags change either in a state update,
 * which re-renders, or by a direct write, which does not; the render only
 * reads them, and its choice is recorded once its frame is committed.
 */
export class WebViewScreenState
  implements PageScreen, BackScreen, ExitDialogScreen, PageRequestScreen
{
  _webViewController: WebViewController | null = null;
  _pullToRefreshController: PullToRefreshController | undefined;
  private _connectivitySubscription: Subscription | undefined;
  private _linkSubscription: Subscription | undefined;
  private _tappedNotifications: Subscription | undefined;
  private _stopWatchingScreenReader: (() => void) | undefined;
  _hasConnection = true;
  _isExitDialogVisible = false;
  isHomePage = false;
  _lastLoadedUrl = '';
  readonly _logger: Logger;
  _isErrorScreenVisible = false;

  private readonly _page: PageState;
  private readonly _backPresses: BackPressQueue;
  private readonly _exitDialog: ExitConfirmation;
  private readonly _requests: PageRequests;
  private _requestRender: () => void = () => undefined;
  /** The last frame committed to the screen. */
  private _committedFrame: ScreenFrame | null = null;

  private readonly _homeUrl: string;
  /** The home URL's origin; null when it names none. */
  private readonly _homeOrigin: string | null;
  /** The web view's name for assistive technology: made once, so the web view need not render again. */
  private readonly _webViewName: WebViewName;
  /** The page API's channel, one for the screen's web views, open to the home URL's origin. */
  private readonly _pageChannel: PageChannel | undefined;

  constructor(
    private readonly _services: AppServices,
    private readonly _site: AppSite,
    /** The screen's place in the view tree: it is shown while this is attached. */
    private readonly _node: PageNode,
  ) {
    this._homeUrl = _site.homeUrl;
    this._webViewName = { text: _site.appName, language: _site.language };
    this._logger = _services.createLogger();
    this._page = new PageState(this, this._homeUrl, _services.errorReporter, _services.appState);
    this._backPresses = new BackPressQueue(this._logger, _services.errorReporter);
    this._exitDialog = new ExitConfirmation(this, _services);
    this._requests = new PageRequests(
      this,
      _services,
      {
        homeUrl: _site.homeUrl,
        otherSites: _site.otherSites,
        signInHosts: _site.signInHosts,
        signInReturnPath: _site.signInReturnPath,
        appScheme: appSchemeOf(_site.iosBundleIdentifier),
      },
      appSchemes(_site),
      _site.location,
    );
    this._homeOrigin = originOf(this._homeUrl);
    this._pageChannel =
      this._homeOrigin === null
        ? undefined
        : createPageChannel({
            origin: this._homeOrigin,
            logger: this._logger,
            reporter: _services.errorReporter,
            features: createPageFeatures(_services, _site, Date.now, {
              fileSaver: _services.fileSaver,
              logger: this._logger,
              mayActFor: ({ msSinceLastTouch }) => isRecentTouch(msSinceLastTouch),
              showTooLarge: () => this._showAppText('fileTooLarge'),
              showDownloaded: (name, open) => this._showDownloaded(name, open),
            }),
          });
  }

  /**
   * Attaches the state to its page and runs the creation step, before the
   * first render. StrictMode mounts twice (with a dispose between): what the
   * dispose releases is taken again, and the rest is made once.
   */
  mount(requestRender: () => void): void {
    this._requestRender = requestRender;
    this._services.backActions.add(this.myInterceptor);
    this._initializePullToRefresh();
    this._initializeConnectivityListener();
    this._stopWatchingScreenReader = this._requests.watchScreenReader();
    // Last: a link that opened the app decides where the first web view starts.
    this._linkSubscription = this._site.linkedPages?.take(this._page.onIncomingLink);
    // Here, not at start: the notification whose tap started the app waits for the screen.
    if (this._site.pushNotifications) {
      this._tappedNotifications = this._services.notifications.onOpened(
        this._page.onTappedNotification,
      );
    }
  }

  dispose(): void {
    this._services.backActions.remove(this.myInterceptor);
    this._connectivitySubscription?.cancel();
    this._linkSubscription?.cancel();
    this._tappedNotifications?.cancel();
    this._stopWatchingScreenReader?.();
    this._requests.dispose();
    this._page.dispose();
  }

  /** The still-shown guard. */
  get isShown(): boolean {
    return this._node.attached;
  }

  get exitDialogRequested(): boolean {
    return this._exitDialog.requested;
  }

  get loadStops(): number {
    return this._page.loadStops;
  }

  /** Runs the mutation now and asks for one render; updates in one event share a render. */
  setState(mutation: () => void): void {
    if (!this.isShown) {
      throw new Error('State update on a web view screen that is no longer shown');
    }
    mutation();
    this._requestRender();
  }

  /**
   * The render: reads the flags and writes nothing; what the render decided
   * is recorded once the frame is committed (renderCommitted).
   */
  build(): ScreenFrame {
    const flags = this._page.renderedFlags;
    const element = (
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        {flags.offline
          ? this._buildErrorWidget()
          : this._buildWebView(this._isErrorScreenVisible, flags.isHomePage)}
      </SafeAreaView>
    );
    return { ...flags, element };
  }

  /** A frame of build() is on screen; StrictMode may report one frame twice. */
  renderCommitted(frame: ScreenFrame): void {
    if (frame === this._committedFrame) return;
    this._committedFrame = frame;
    this._page.renderCommitted(frame);
  }

  _isHomePageUrl(url: string): boolean {
    return isHomePageUrl(url);
  }

  /** The language of the app's own texts: the site owner's, or that of the page's address. */
  _textLanguage(pageUrl: string): Language {
    return appTextLanguage(this._site.appTextLanguage, pageUrl);
  }

  /** The hand-over dialogs speak as the app's other texts do on the page last loaded. */
  _handOverDialogLanguage(): Language {
    return this._textLanguage(this._lastLoadedUrl);
  }

  // Web view and page events

  private _initializePullToRefresh(): void {
    this._pullToRefreshController ??= this._services.createPullToRefreshController(
      pullToRefreshSettings,
      this._page.refresh,
    );
  }

  /**
   * The screen reader's focus goes to a web view that comes back in place of
   * the offline view; its bottom edge stays above the keyboard. The back
   * swipes walk the web history down to a home page and stop there: on a
   * home page the user has arrived, and an iPhone app never asks to close.
   */
  private _buildWebView(offlineViewWasShown: boolean, onHomePage: boolean): ReactElement {
    const { WebView } = this._services;
    const { key, url } = this._page.webViewStart;
    return (
      <FocusOnAppear key={`web-view-${key}`} when={offlineViewWasShown} testID="web-view-frame">
        <KeyboardClearance>
          <WebView
            initialUrl={url}
            name={this._webViewName}
            backForwardGestures={this._site.iosSwipeBack && !onHomePage}
            homeOrigin={this._homeOrigin}
            settings={webViewSettings}
            pullToRefreshController={this._pullToRefreshController!}
            onCreated={this._page.onCreated}
            onLoadStop={this._page.onLoadStop}
            onLoadProgress={this._page.loadingProgress.onProgress}
            onLoadError={this._page.onLoadError}
            onHttpError={this._page.onHttpError}
            onDownloadStart={this._requests.onDownloadStart}
            onPermissionRequest={this._requests.onPermissionRequest}
            onNavigationRequest={this._requests.onNavigationRequest}
            asksAboutWebAddresses={
              this._site.otherSites === 'browser' || this._site.signInHosts.length > 0
            }
            allowsHomeSiteLocation={this._site.location}
            onContentProcessGone={this._page.onContentProcessGone}
            pageChannel={this._pageChannel}
          />
        </KeyboardClearance>
        {this._site.loadingProgress && (
          <LoadingProgressBar
            progress={this._page.loadingProgress}
            textLanguage={this._site.appTextLanguage}
          />
        )}
      </FocusOnAppear>
    );
  }

  /**
   * A failed load: when it is a home page's, the connection flag goes down.
   * Only a web address can be a failed home page: another app's address
   * (tel:, intent:) that the web view tried to show has an empty path too.
   */
  _handleWebError(url: string): void {
    this.setState(() => {
      if (isWebAddress(url) && this._isHomePageUrl(url)) {
        this._hasConnection = false;
        this._logger.debug(`_handleWebError: home page failed to load, _hasConnection = false`);
      }
    });
  }

  private _initializeConnectivityListener(): void {
    this._connectivitySubscription = this._services.connectivity.subscribe(
      this._page.onConnectivityChanged,
    );
  }

  // Downloads and page permission requests

  /** Of the address only what the page cannot turn into a message of its own (siteForDisplay). */
  /** Says where a page's file was saved, with a button that opens it where it can be. */
  private _showDownloaded(name: string, open: (() => Promise<boolean>) | null): void {
    if (!this.isShown) return;
    const language = koreanTextLanguage(this._site.appTextLanguage);
    const { fileDownloaded, open: openLabel, dismissMessage } = TEXTS[language];
    const onPress = () =>
      void open?.().then(
        (opened) => opened || this._logger.debug(`saveFile: no app opened ${JSON.stringify(name)}`),
        (error: unknown) => this._services.errorReporter.report(error, 'open a saved file'),
      );
    this._services.overlay.showMessage(`${fileDownloaded}: ${name}`, {
      language,
      dismissLabel: dismissMessage,
      action: open === null ? undefined : { label: openLabel, onPress },
    });
  }

  /** Shows one of the app's own texts in the message bar, while the screen is shown. */
  private _showAppText(key: 'fileTooLarge'): void {
    if (!this.isShown) return;
    const language = koreanTextLanguage(this._site.appTextLanguage);
    this._services.overlay.showMessage(TEXTS[language][key], {
      language,
      dismissLabel: TEXTS[language].dismissMessage,
    });
  }

  _showDownloadError(url: string): void {
    if (!this.isShown) return;
    const language = koreanTextLanguage(this._site.appTextLanguage);
    const { downloadError } = TEXTS[language];
    const site = siteForDisplay(url);
    this._services.overlay.showMessage(site === '' ? downloadError : `${downloadError}: ${site}`, {
      language,
      dismissLabel: TEXTS[language].dismissMessage,
    });
  }

  /** Asks the system for the app permission that bridges the request; no answer counts as denied. */
  async _handlePagePermission(
    request: PagePermissionRequest,
    permission: AppPermission,
  ): Promise<PagePermissionResponse | null> {
    const statuses = await this._services.permissions.request([permission]);
    const decision = decidePagePermission(request, this._site, statuses[permission] ?? 'denied');
    return decision.kind === 'answer' ? decision.answer : null;
  }

  // Back action and exit dialog

  readonly myInterceptor = (): boolean => {
    this._logger.debug(
      `myInterceptor: _isExitDialogVisible = ${this._isExitDialogVisible}, _isErrorScreenVisible = ${this._isErrorScreenVisible}`,
    );
    // No dialog lets the back action reach the page behind it.
    if (!this._isExitDialogVisible && !this._requests.isAskingToHandOver) {
      this._backPresses.push(() => this._handleBackPress());
    }
    return true;
  };

  private _handleBackPress(): Promise<BackPressOutcome> {
    return decideBackPress(this, this._services.errorReporter);
  }

  _showExitDialog(): Promise<void> {
    return this._exitDialog.show();
  }

  // Offline view

  private _buildErrorWidget(): ReactElement {
    return (
      <OfflineView
        key="offline-view"
        language={this._textLanguage(this._lastLoadedUrl)}
        onRetry={this._page.onRetry}
      />
    );
  }
}

/** One render of the screen: what it shows, and the flags it chose that by. */
export interface ScreenFrame extends RenderedFlags {
  readonly element: ReactElement;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
});
