import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Platform } from '../../platform';
import type { Subscription, ConnectionType } from '../../platform/connectivity/port';
import type { Logger } from '../../platform/logger/logger';
import type {
  DownloadRequest,
  HttpError,
  LoadError,
  PagePermissionRequest,
  PagePermissionResponse,
  PullToRefreshController,
  WebViewController,
} from '../../platform/webView/port';
import type { PageNode } from '../pageNode';
import { PendingResultBuilder } from '../PendingResultBuilder';
import { nextBackStep, type BackFacts } from './backDecision';
import { ExitDialog } from './ExitDialog';
import { OfflineView } from './OfflineView';
import { decidePagePermission } from './pagePermission';
import { showsOfflineView } from './renderRule';
import { downloadErrorPrefix } from './texts';
import { delay, withTimeout } from './timing';
import { isHomePageUrl } from '../../urlRules';
import { pullToRefreshSettings, webViewSettings } from './webViewSettings';
import { palette } from '../../palette';

const EXIT_DIALOG_URL_WAIT_MS = 500;
/**
 * How long a back decision that sent the web view back waits for it to land
 * before the next back action is decided; a go-back that never reports its
 * new page holds back actions no longer than this.
 */
const GO_BACK_LANDING_MS = 1000;
const GO_BACK_POLL_MS = 100;

/**
 * The web view screen's state: its flags, its handles on the platform, and the
 * render rule that shows the web view or the offline view. Flags change either
 * in a state update (which re-renders) or by a direct write (which does not).
 */
export class WebViewScreenState {
  private _webViewController: WebViewController | null = null;
  private _pullToRefreshController: PullToRefreshController | undefined;
  private _connectivitySubscription: Subscription | undefined;
  private _hasConnection = true;
  private _isExitDialogVisible = false;
  isHomePage = false;
  private readonly _logger: Logger;
  private _isErrorScreenVisible = false;

  /** Set while an exit dialog waits for its URL, so that a burst of back actions opens one. */
  private _isExitDialogOpening = false;
  /** The back decision under way, with the go-back it sent; later back actions wait for it. */
  private _backDecision: Promise<void> | null = null;
  private _loadStops = 0;
  private _requestRender: () => void = () => undefined;

  constructor(
    private readonly _platform: Platform,
    private readonly _homeUrl: string,
    /** The screen's place in the view tree: it is shown while this is attached. */
    private readonly _node: PageNode,
  ) {
    this._logger = _platform.createLogger();
  }

  /** Attaches the state to its page and runs the creation step, before the first render. */
  mount(requestRender: () => void): void {
    this._requestRender = requestRender;
    this._platform.backActions.add(this.myInterceptor);
    this._initializePullToRefresh();
    this._initializeConnectivityListener();
  }

  dispose(): void {
    this._platform.backActions.remove(this.myInterceptor);
    this._connectivitySubscription?.cancel();
  }

  /** Runs the mutation now and asks for one render; updates in one event share a render. */
  private setState(mutation: () => void): void {
    if (!this._node.attached) {
      throw new Error('State update on a web view screen that is no longer shown');
    }
    mutation();
    this._requestRender();
  }

  build(): ReactElement {
    this._logger.debug(
      `Build WebViewScreen: _hasConnection = ${this._hasConnection}, isHomePage = ${this.isHomePage}`,
    );
    this._isErrorScreenVisible = showsOfflineView(this._hasConnection, this.isHomePage);
    this._logger.debug(
      `Build WebViewScreen: _isErrorScreenVisible updated to ${this._isErrorScreenVisible}`,
    );
    return (
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        {this._isErrorScreenVisible ? this._buildErrorWidget() : this._buildWebView()}
      </SafeAreaView>
    );
  }

  private _isHomePageUrl(url: string): boolean {
    return isHomePageUrl(url);
  }

  /** Work started without waiting for it still reports its failure. */
  private _startUnawaited(context: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => this._platform.errorReporter.report(error, context));
  }

  // Web view and page events

  private _initializePullToRefresh(): void {
    this._pullToRefreshController = this._platform.createPullToRefreshController(
      pullToRefreshSettings,
      this._refresh,
    );
  }

  private readonly _refresh = async (): Promise<void> => {
    try {
      if (this._webViewController) {
        await this._webViewController.reload();
      }
    } finally {
      // A failed reload still ends the indicator; the failure is reported as well.
      await this._pullToRefreshController?.endRefreshing();
    }
  };

  private _buildWebView(): ReactElement {
    const { WebView } = this._platform;
    return (
      <WebView
        key="web-view"
        initialUrl={this._homeUrl}
        settings={webViewSettings}
        pullToRefreshController={this._pullToRefreshController!}
        onCreated={this._onWebViewCreated}
        onLoadStop={this._onLoadStop}
        onLoadError={this._onLoadError}
        onHttpError={this._onHttpError}
        onDownloadStart={this._onDownloadStart}
        onPermissionRequest={this._onPermissionRequest}
        onNavigationRequest={this._onNavigationRequest}
        onContentProcessGone={this._onContentProcessGone}
      />
    );
  }

  private readonly _onWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
    this.isHomePage = true;
  };

  private readonly _onLoadStop = (url: string | null): void => {
    this._loadStops++;
    this.setState(() => {
      this._hasConnection = true;
      this.isHomePage = this._isHomePageUrl(url ?? 'null');
      this._logger.debug(`setState _hasConnection in onLoadStop: ${this._hasConnection}`);
      this._logger.debug(`setState isHomePage in onLoadStop: ${this.isHomePage}`);
    });
    this._logger.debug(
      `onLoadStop: _hasConnection = ${this._hasConnection}, isHomePage = ${this.isHomePage}, url = ${url ?? 'null'}`,
    );
  };

  private readonly _onLoadError = ({ url, kind, description }: LoadError): void => {
    this._handleWebError(url);
    this._logger.error(
      `onReceivedError: _hasConnection = ${this._hasConnection}, isHomePage = ${this.isHomePage}, url = ${url}, error = ${description} (${kind})`,
    );
  };

  private readonly _onHttpError = ({ url, statusCode, description }: HttpError): void => {
    if (statusCode !== null && statusCode > 499) {
      this._handleWebError(url);
    }
    this._logger.error(
      `onReceivedHttpError: _hasConnection = ${this._hasConnection}, isHomePage = ${this.isHomePage}, url = ${url}, error = ${statusCode ?? 'no status'} ${description}`,
    );
  };

  private _handleWebError(url: string): void {
    this.setState(() => {
      if (this._isHomePageUrl(url)) {
        this._hasConnection = false;
        this._logger.debug(`_handleWebError: home page failed to load, _hasConnection = false`);
      }
    });
  }

  // Placeholders until the screen decides navigations and replaces a dead web view.
  private readonly _onNavigationRequest = (): boolean => true;
  private readonly _onContentProcessGone = (): void => undefined;

  // Downloads and page permission requests

  private readonly _onDownloadStart = async ({ url }: DownloadRequest): Promise<void> => {
    const { urlLauncher } = this._platform;
    if (await urlLauncher.canOpen(url)) {
      await urlLauncher.open(url);
    } else {
      this._showDownloadError(url);
    }
  };

  private _showDownloadError(url: string): void {
    if (!this._node.attached) return;
    this._platform.overlay.showMessage(`${downloadErrorPrefix}${url}`);
  }

  private readonly _onPermissionRequest = async (
    request: PagePermissionRequest,
  ): Promise<PagePermissionResponse | null> => {
    const decision = decidePagePermission(request, this._homeUrl);
    return decision.kind === 'answer' ? decision.answer : this._handleMicrophonePermission(request);
  };

  private async _handleMicrophonePermission(
    request: PagePermissionRequest,
  ): Promise<PagePermissionResponse | null> {
    const { microphone = 'denied' } = await this._platform.permissions.request(['microphone']);
    const decision = decidePagePermission(request, this._homeUrl, microphone);
    return decision.kind === 'answer' ? decision.answer : null;
  }

  // Connectivity

  private _initializeConnectivityListener(): void {
    this._connectivitySubscription = this._platform.connectivity.subscribe(
      this._onConnectivityChanged,
    );
  }

  private readonly _onConnectivityChanged = (types: readonly ConnectionType[]): void => {
    if (!this.isHomePage) return;
    this._logger.debug(
      `Connectivity Changed: isHomePage = ${this.isHomePage}, results = [${types.join(', ')}]`,
    );
    this.setState(() => {
      this._hasConnection = types.includes('wifi') ? true : types.includes('mobile');
      this._logger.debug(
        `setState _hasConnection in connectivity listener: ${this._hasConnection}`,
      );
    });
  };

  // Back action and exit dialog

  readonly myInterceptor = (): boolean => {
    this._logger.debug(
      `myInterceptor: _isExitDialogVisible = ${this._isExitDialogVisible}, _isErrorScreenVisible = ${this._isErrorScreenVisible}`,
    );
    if (!this._isExitDialogVisible) {
      this._startUnawaited('back action', this._queueBackPress());
    }
    return true;
  };

  /**
   * A back action that comes while an earlier decision or its go-back is under
   * way is decided once that has settled, so that a burst of presses does what
   * the same presses made slowly would do.
   */
  private _queueBackPress(): Promise<void> {
    const earlier = this._backDecision;
    const decision = earlier
      ? earlier.then(() => this._handleBackPress())
      : this._handleBackPress();
    const settled = decision.then(
      () => undefined,
      () => undefined,
    );
    this._backDecision = settled;
    void settled.then(() => {
      if (this._backDecision === settled) this._backDecision = null;
    });
    return decision;
  }

  /** A decision ends when the screen has left or an exit dialog is opening or open. */
  private _isDecisionStillWanted(): boolean {
    return this._node.attached && !this._isExitDialogVisible && !this._isExitDialogOpening;
  }

  private async _handleBackPress(): Promise<void> {
    this._logger.debug(`_handleBackPress: _isErrorScreenVisible = ${this._isErrorScreenVisible}`);
    const offlineViewShown = this._isErrorScreenVisible;
    let facts: Omit<BackFacts, 'hasWebView'> = { offlineViewShown };
    for (;;) {
      if (!offlineViewShown && !this._isDecisionStillWanted()) return;
      // Read after every wait: a web view created meanwhile decides for its own page.
      const controller = this._webViewController;
      const step = nextBackStep({ ...facts, hasWebView: controller !== null }, (url) =>
        this._isHomePageUrl(url),
      );
      if (step === 'nothing') return;
      if (step === 'askToExit') {
        this._startUnawaited('exit dialog', this._showExitDialog());
        return;
      }
      if (step === 'goBack') {
        const from = facts.url ?? null;
        this._startUnawaited('go back', controller!.goBack());
        await this._waitForGoBackToLand(controller!, from);
        return;
      }
      if (step === 'queryUrl') {
        facts = { ...facts, url: await controller!.getUrl() };
      } else {
        facts = { ...facts, canGoBack: await controller!.canGoBack() };
      }
      if (this._webViewController !== controller) {
        facts = { offlineViewShown };
      }
    }
  }

  /** Until the web view reports a load, shows another address, or is replaced; bounded. */
  private async _waitForGoBackToLand(controller: WebViewController, from: string | null) {
    const loadStops = this._loadStops;
    for (let waited = 0; waited < GO_BACK_LANDING_MS; waited += GO_BACK_POLL_MS) {
      await delay(GO_BACK_POLL_MS);
      if (
        !this._node.attached ||
        this._loadStops !== loadStops ||
        this._webViewController !== controller
      ) {
        return;
      }
      const url = await controller.getUrl().catch(() => from);
      if (url !== from) return;
    }
  }

  private async _showExitDialog(): Promise<void> {
    this._logger.debug('_showExitDialog: asked for the exit dialog');
    if (!this._node.attached || this._isExitDialogOpening || this._isExitDialogVisible) return;
    this._isExitDialogOpening = true;
    let url: string | null = null;
    try {
      url = this._webViewController
        ? await withTimeout(this._webViewController.getUrl(), EXIT_DIALOG_URL_WAIT_MS)
        : null;
      this._logger.debug(`_showExitDialog: getUrl successful, url: ${url ?? 'null'}`);
    } catch (error) {
      this._logger.error(`_showExitDialog: getUrl failed or timed out: ${String(error)}`);
    } finally {
      this._isExitDialogOpening = false;
    }
    if (!this._node.attached) return;
    const capturedUrl = url ?? '';
    this._isExitDialogVisible = true;
    this._platform.overlay.showDialog({
      render: (close) => (
        <ExitDialog
          url={capturedUrl}
          onOpened={this._onExitDialogOpened}
          onCancel={() => this._onExitDialogCancel(close)}
          onExit={this._onExitPressed}
        />
      ),
      onClosed: this._onExitDialogClosed,
    });
  }

  // The interceptor sees the back actions made while the dialog is open too.
  private readonly _onExitDialogOpened = (): void => this._platform.backActions.takePrecedence();

  private _onExitDialogCancel(close: () => void): void {
    if (!this._node.attached) return;
    close();
    this._isExitDialogVisible = false;
  }

  private readonly _onExitPressed = (): void => {
    if (!this._node.attached) return;
    this._startUnawaited('close app', this._platform.systemUi.closeApp());
  };

  private readonly _onExitDialogClosed = (): void => {
    this._isExitDialogVisible = false;
    this._logger.debug('_showExitDialog: exit dialog closed');
  };

  // Offline view

  private _buildErrorWidget(): ReactElement {
    const urlQuery = this._webViewController?.getUrl() ?? null;
    return (
      <PendingResultBuilder
        key="offline-view"
        pending={urlQuery}
        builder={(result) => (
          <OfflineView
            url={result.status === 'done' ? (result.value ?? '') : ''}
            onRetry={this._onRetry}
          />
        )}
      />
    );
  }

  // A failed home page may be a server error while the network stays up: no
  // connectivity change would ever come, so Retry tries the home site again.
  private readonly _onRetry = (): void => {
    this.setState(() => {
      this._hasConnection = true;
      this._logger.debug('Retry pressed: _hasConnection = true, loading the home site again');
    });
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
});
