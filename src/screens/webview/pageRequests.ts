import type { AppServices } from '../../platform';
import type { Logger } from '../../platform/logger/logger';
import type { AppPermission } from '../../platform/permissions/port';
import type {
  DownloadRequest,
  NavigationRequest,
  PagePermissionRequest,
  PagePermissionResponse,
  WebViewController,
} from '../../platform/webView/port';
import type { SignInSessionEnd } from '../../platform/signInBrowser/port';
import { isWebAddress } from '../../urlScheme';
import { addressForDisplay, otherAppForDisplay, siteForDisplay } from './addressForDisplay';
import { BrowserViewGuard } from './browserViewGuard';
import {
  HandOverConfirmation,
  type HandOverAnswer,
  type HandOverDialogScreen,
} from './handOverConfirmation';
import { decideHandOver } from './handOverRule';
import { decideNavigation, type NavigationSite } from './navigationRule';
import { decidePagePermission } from './pagePermission';
import { decideSignInReturn, signInReturnAddresses } from './signInRule';

/**
 * The least time between two download messages: about as long as one shows,
 * so that a page's storm of downloads gives one message at a time.
 */
export const DOWNLOAD_MESSAGE_INTERVAL_MS = 8000;

/** What the log says of the hand-over dialog's answer. */
const ANSWER_LOG: Record<HandOverAnswer, string> = {
  open: 'opened (the user said open)',
  cancel: 'not opened (the user cancelled)',
  dialogOpen: 'dropped (a hand-over dialog is open)',
  tooSoon: 'not opened (without a tap, the last hand-over dialog was too recent)',
  notShown: 'not opened (the screen has gone)',
};

/** What the page's requests need of the screen. */
export interface PageRequestScreen extends HandOverDialogScreen {
  readonly _logger: Logger;
  /** The web view on screen; null before the first one. */
  readonly _webViewController: WebViewController | null;
  _showDownloadError(url: string): void;
  _handlePagePermission(
    request: PagePermissionRequest,
    permission: AppPermission,
  ): Promise<PagePermissionResponse | null>;
}

/** What the page asks of the app: downloads, permissions, and navigations to other apps and sites. */
export class PageRequests {
  /** Browser views and sign-in sessions alike: one system view over the app at a time. */
  private readonly browserViews: BrowserViewGuard;
  /** When the download message last showed; a storm of downloads shows it once per interval. */
  private downloadMessageShownAt = Number.NEGATIVE_INFINITY;
  /** Downloads and other apps share it: one question at a time, and one per interval. */
  private readonly handOverDialog: HandOverConfirmation;
  /** As the accessibility service last told it, while watched (watchScreenReader). */
  private screenReaderRunning = false;

  constructor(
    private readonly screen: PageRequestScreen,
    private readonly services: Pick<
      AppServices,
      'urlLauncher' | 'signInBrowser' | 'errorReporter' | 'appState' | 'overlay' | 'accessibility'
    >,
    private readonly site: NavigationSite,
    /** The app's own link schemes, lower-case. */
    private readonly appSchemes: readonly string[] = [],
    /** The site file's location setting: off, no origin gets the location. */
    private readonly location = false,
  ) {
    this.browserViews = new BrowserViewGuard(services.appState);
    this.handOverDialog = new HandOverConfirmation(screen, services.overlay);
  }

  /** Keeps track of whether a screen reader runs, until the returned function is called. */
  watchScreenReader(): () => void {
    return this.services.accessibility.subscribeScreenReader((running) => {
      this.screenReaderRunning = running;
    });
  }

  /** A hand-over dialog (a download's, another app's) is open. */
  get isAskingToHandOver(): boolean {
    return this.handOverDialog.isOpen;
  }

  /** The screen has gone: a hand-over dialog still open closes, and nothing is opened. */
  dispose(): void {
    this.handOverDialog.dispose();
  }

  /**
   * A web address that the user asked for by a recent activation of the web
   * view goes to the URL launcher; without one, a screen reader's user is
   * asked first (decideHandOver); any other, or one the launcher cannot
   * open, gets the message instead.
   */
  readonly onDownloadStart = async ({ url, msSinceLastTouch }: DownloadRequest): Promise<void> => {
    const { urlLauncher } = this.services;
    const shown = addressForDisplay(url);
    const decision = decideHandOver({
      msSinceLastTouch,
      screenReaderRunning: this.screenReaderRunning,
    });
    if (decision === 'refuse') {
      this.screen._logger.debug(`onDownloadStart: not opened (without a tap): ${shown}`);
      this.showDownloadError(url);
      // The launcher hands any other scheme to whichever app claims it.
    } else if (!isWebAddress(url) || !(await urlLauncher.canOpen(url))) {
      this.showDownloadError(url);
    } else if (decision === 'handOver') {
      await urlLauncher.open(url);
    } else {
      this.screen._logger.debug(`onDownloadStart: asking the user (without a tap): ${shown}`);
      const answer = await this.handOverDialog.ask({ kind: 'download', site: siteForDisplay(url) });
      this.screen._logger.debug(`onDownloadStart: ${ANSWER_LOG[answer]}: ${shown}`);
      if (answer === 'open') await urlLauncher.open(url);
      else if (answer === 'tooSoon') this.showDownloadError(url);
    }
  };

  private showDownloadError(url: string): void {
    const now = Date.now();
    if (now - this.downloadMessageShownAt < DOWNLOAD_MESSAGE_INTERVAL_MS) return;
    this.downloadMessageShownAt = now;
    this.screen._showDownloadError(url);
  }

  /**
   * `holdDeadline` stops the web view's deadline for its answer while the
   * system asks the user.
   */
  readonly onPermissionRequest = async (
    request: PagePermissionRequest,
    holdDeadline: () => void,
  ): Promise<PagePermissionResponse | null> => {
    const decision = decidePagePermission(request, {
      homeUrl: this.site.homeUrl,
      location: this.location,
    });
    if (decision.kind === 'answer') return decision.answer;
    holdDeadline();
    return this.screen._handlePagePermission(request, decision.permission);
  };

  /**
   * Web pages load, or, for other sites with the setting on, open in the
   * browser view; sign-in pages open in the sign-in browser; another app
   * opens only for the main frame, right after the user's touch, or, while a
   * screen reader runs, once the user said so; the rest is dropped. The web
   * view needs its answer at once, so another app's address is always
   * refused, and the app opens it itself.
   */
  readonly onNavigationRequest = (request: NavigationRequest): boolean => {
    const decision = decideNavigation(request, this.site, {
      appSchemes: this.appSchemes,
      screenReaderRunning: this.screenReaderRunning,
    });
    if (decision.kind === 'load') return true;
    if (decision.kind === 'openInBrowser') {
      this.openInBrowserView(request.url);
    } else if (decision.kind === 'signIn') {
      this.openSignIn(request.url);
    } else if (decision.kind === 'openOutside') {
      this.openOtherApp(request).catch((error: unknown) =>
        this.services.errorReporter.report(error, 'open in another app'),
      );
    } else if (decision.kind === 'askToOpenOutside') {
      this.askToOpenOtherApp(request).catch((error: unknown) =>
        this.services.errorReporter.report(error, 'open in another app'),
      );
    } else {
      this.screen._logger.debug(
        `onNavigationRequest: dropped (${decision.reason}): ${addressForDisplay(request.url)}`,
      );
    }
    return false;
  };

  /**
   * Names the page that asked (the address the web view shows) and the app,
   * and opens it as a touch would have, once the user said open.
   */
  private async askToOpenOtherApp(request: NavigationRequest): Promise<void> {
    const shown = addressForDisplay(request.url);
    const logger = this.screen._logger;
    logger.debug(`onNavigationRequest: asking the user (without a recent touch): ${shown}`);
    const pageUrl = (await this.screen._webViewController?.getUrl()) ?? '';
    const answer = await this.handOverDialog.ask({
      kind: 'otherApp',
      site: siteForDisplay(pageUrl),
      app: otherAppForDisplay(request.url),
    });
    logger.debug(`onNavigationRequest: ${ANSWER_LOG[answer]}: ${shown}`);
    if (answer === 'open') await this.openOtherApp(request);
  }

  /**
   * The page stays where it is while the other app opens. Where none takes
   * the address, the page's own fallback web address is a navigation of the
   * page like any other; a payment page shows its own "install the app" page.
   */
  private async openOtherApp(request: NavigationRequest): Promise<void> {
    const outcome = await this.services.urlLauncher.openOtherApp(request.url);
    const shown = addressForDisplay(request.url);
    const logger = this.screen._logger;
    if (outcome.kind === 'storeOpened') {
      logger.debug(`onNavigationRequest: no app took it, its store page opened: ${shown}`);
    } else if (outcome.kind === 'nothing') {
      logger.debug(`onNavigationRequest: no app took it (${outcome.reason}): ${shown}`);
    } else if (outcome.kind === 'fallback') {
      logger.debug(
        `onNavigationRequest: no app took it, its fallback: ${addressForDisplay(outcome.url)}`,
      );
      if (this.onNavigationRequest({ ...request, url: outcome.url })) {
        await this.screen._webViewController?.openAppPage(outcome.url);
      }
    }
  }

  /** One browser view at a time (see BrowserViewGuard). */
  private openInBrowserView(url: string): void {
    const shown = addressForDisplay(url);
    if (!this.browserViews.mayOpen) {
      this.screen._logger.debug(
        `onNavigationRequest: dropped (a browser view is opening or open): ${shown}`,
      );
      return;
    }
    this.screen._logger.debug(
      `onNavigationRequest: another site, opened in a browser view: ${shown}`,
    );
    this.browserViews.holdFor(
      this.services.urlLauncher
        .openInBrowserView(url)
        .catch((error: unknown) =>
          this.services.errorReporter.report(error, 'open in a browser view'),
        ),
    );
  }

  /**
   * The sign-in page opens in the sign-in browser, while the page stays where
   * it was; a session that comes back to the return address has the web view
   * load it (see decideSignInReturn).
   */
  private openSignIn(url: string): void {
    const shown = addressForDisplay(url);
    if (!this.browserViews.mayOpen) {
      this.screen._logger.debug(
        `onNavigationRequest: dropped (a sign-in or browser view is opening or open): ${shown}`,
      );
      return;
    }
    this.screen._logger.debug(`onNavigationRequest: sign-in page, opened to sign in: ${shown}`);
    this.browserViews.holdFor(
      this.services.signInBrowser
        .open(url, signInReturnAddresses(this.site))
        .then(this.onSignInEnded)
        .catch((error: unknown) => this.services.errorReporter.report(error, 'sign-in')),
    );
  }

  private readonly onSignInEnded = async (end: SignInSessionEnd): Promise<void> => {
    const { screen } = this;
    if (!screen.isShown) return;
    const decision = decideSignInReturn(end, this.site);
    if (decision.kind === 'stay') {
      screen._logger.debug('onSignInEnded: closed, the page stays');
    } else if (decision.kind === 'ignore') {
      screen._logger.debug(
        `onSignInEnded: ignored (${decision.reason}): ${addressForDisplay(decision.url)}`,
      );
    } else {
      screen._logger.debug(`onSignInEnded: the web view loads ${addressForDisplay(decision.url)}`);
      await screen._webViewController?.openAppPage(decision.url);
    }
  };
}
