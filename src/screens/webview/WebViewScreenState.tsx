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
import { ExitDialog } from './ExitDialog';
import { OfflineView } from './OfflineView';
import { downloadErrorPrefix } from './texts';
import { isHomePageUrl, isHomeSiteOrigin } from './urlRules';
import { pullToRefreshSettings, webViewSettings } from './webViewSettings';
import { withTimeout } from './withTimeout';

const EXIT_DIALOG_URL_WAIT_MS = 500;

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
  private _mounted = false;
  private _requestRender: () => void = () => undefined;

  constructor(
    private readonly _platform: Platform,
    private readonly _homeUrl: string,
    private readonly _node: PageNode,
  ) {
    this._logger = _platform.createLogger();
  }

  /** Attaches the state to its page and runs the creation step, before the first render. */
  mount(requestRender: () => void): void {
    this._mounted = true;
    this._requestRender = requestRender;
    this._platform.backActions.add(this.myInterceptor);
    this._initializePullToRefresh();
    this._initializeConnectivityListener();
  }

  dispose(): void {
    this._mounted = false;
    this._platform.backActions.remove(this.myInterceptor);
    this._connectivitySubscription?.cancel();
  }

  /** Runs the mutation now and asks for one render; updates in one event share a render. */
  private setState(mutation: () => void): void {
    if (!this._mounted) {
      throw new Error('State update on a web view screen that is no longer shown');
    }
    mutation();
    this._requestRender();
  }

  build(): ReactElement {
    this._logger.debug(
      `Build WebViewScreen: _hasConnection = ${this._hasConnection}, isHomePage = ${this.isHomePage}`,
    );
    this._isErrorScreenVisible = this._hasConnection ? false : this.isHomePage;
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
    if (this._webViewController) {
      await this._webViewController.reload();
    }
    await this._pullToRefreshController?.endRefreshing();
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
      />
    );
  }

  private readonly _onWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
    this.isHomePage = true;
  };

  private readonly _onLoadStop = (url: string | null): void => {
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
    if (!request.resources.includes('microphone')) {
      return null;
    }
    if (!isHomeSiteOrigin(request.origin, this._homeUrl)) {
      return { action: 'deny', resources: request.resources };
    }
    return this._handleMicrophonePermission(request);
  };

  private async _handleMicrophonePermission(
    request: PagePermissionRequest,
  ): Promise<PagePermissionResponse | null> {
    const { microphone = 'denied' } = await this._platform.permissions.request(['microphone']);
    if (microphone === 'granted') {
      return { action: 'grant', resources: request.resources };
    }
    if (microphone === 'denied') {
      return { action: 'deny', resources: request.resources };
    }
    return null;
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
      this._startUnawaited('back action', this._handleBackPress());
    }
    return true;
  };

  /** A decision that waited ends when the screen left or an exit dialog came up meanwhile. */
  private _isDecisionStillWanted(): boolean {
    return this._mounted && !this._isExitDialogVisible && !this._isExitDialogOpening;
  }

  private async _handleBackPress(): Promise<void> {
    this._logger.debug(`_handleBackPress: _isErrorScreenVisible = ${this._isErrorScreenVisible}`);
    if (this._isErrorScreenVisible) {
      this._startUnawaited('exit dialog', this._showExitDialog());
      return;
    }
    const controller = this._webViewController;
    if (!this._mounted || controller === null) return;
    const url = await controller.getUrl();
    if (!this._isDecisionStillWanted() || url === null) return;
    if (this._isHomePageUrl(url)) {
      this._startUnawaited('exit dialog', this._showExitDialog());
      return;
    }
    const canGoBack = await controller.canGoBack();
    if (!this._isDecisionStillWanted()) return;
    if (canGoBack) {
      this._startUnawaited('go back', controller.goBack());
    } else {
      this._startUnawaited('exit dialog', this._showExitDialog());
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
    if (!this._mounted) return;
    const capturedUrl = url ?? '';
    this._isExitDialogVisible = true;
    this._platform.overlay.showDialog({
      render: (close) => (
        <ExitDialog
          url={capturedUrl}
          onCancel={() => this._onExitDialogCancel(close)}
          onExit={this._onExitPressed}
        />
      ),
      onClosed: this._onExitDialogClosed,
    });
  }

  private _onExitDialogCancel(close: () => void): void {
    if (!this._mounted) return;
    close();
    this._isExitDialogVisible = false;
  }

  private readonly _onExitPressed = (): void => {
    if (!this._mounted) return;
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
  page: { flex: 1, backgroundColor: '#000000' },
});
