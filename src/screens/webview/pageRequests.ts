import type { AppServices } from '../../platform';
import type { Logger } from '../../platform/logger/logger';
import type { AppPermission } from '../../platform/permissions/port';
import type {
  DownloadRequest,
  NavigationRequest,
  PagePermissionRequest,
  PagePermissionResponse,
} from '../../platform/webView/port';
import { isWebAddress } from '../../urlRules';
import { addressForDisplay } from './addressForDisplay';
import { BrowserViewGuard } from './browserViewGuard';
import { decideNavigation, type OtherSites, type OtherSitesRule } from './navigationRule';
import { decidePagePermission, type PagePermissionSite } from './pagePermission';
import { isRecentTouch } from './recentTouch';

/**
 * The least time between two download messages: about as long as one shows,
 * so that a page's storm of downloads gives one message at a time.
 */
export const DOWNLOAD_MESSAGE_INTERVAL_MS = 8000;

/** What the page's requests need of the screen. */
export interface PageRequestScreen {
  readonly _logger: Logger;
  _showDownloadError(url: string): void;
  _handlePagePermission(
    request: PagePermissionRequest,
    permission: AppPermission,
  ): Promise<PagePermissionResponse | null>;
}

/** What the page asks of the app: downloads, permissions, and navigations to other apps and sites. */
export class PageRequests {
  private readonly otherSites: OtherSitesRule;
  private readonly browserViews: BrowserViewGuard;
  /** When the download message last showed; a storm of downloads shows it once per interval. */
  private downloadMessageShownAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly screen: PageRequestScreen,
    private readonly services: Pick<AppServices, 'urlLauncher' | 'errorReporter' | 'appState'>,
    private readonly site: PagePermissionSite & { readonly otherSites?: OtherSites },
  ) {
    const { homeUrl, otherSites } = site;
    this.otherSites = otherSites === 'browser' ? { otherSites, homeUrl } : { otherSites: 'app' };
    this.browserViews = new BrowserViewGuard(services.appState);
  }

  /**
   * A web address that the user asked for by a recent touch of the web view
   * goes to the URL launcher; any other, or one it cannot open, gets the
   * message instead.
   */
  readonly onDownloadStart = async ({ url, msSinceLastTouch }: DownloadRequest): Promise<void> => {
    const { urlLauncher } = this.services;
    if (!isRecentTouch(msSinceLastTouch)) {
      this.screen._logger.debug(
        `onDownloadStart: not opened (without a tap): ${addressForDisplay(url)}`,
      );
      this.showDownloadError(url);
      // The launcher hands any other scheme to whichever app claims it.
    } else if (isWebAddress(url) && (await urlLauncher.canOpen(url))) {
      await urlLauncher.open(url);
    } else {
      this.showDownloadError(url);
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
    const decision = decidePagePermission(request, this.site);
    if (decision.kind === 'answer') return decision.answer;
    holdDeadline();
    return this.screen._handlePagePermission(request, decision.permission);
  };

  /**
   * Web pages load, or, for other sites with the setting on, open in the
   * browser view; another app opens only from a tap in the main frame; the
   * rest is dropped.
   */
  readonly onNavigationRequest = (request: NavigationRequest): boolean => {
    const decision = decideNavigation(request, this.otherSites);
    if (decision.kind === 'load') return true;
    if (decision.kind === 'openInBrowser') {
      this.openInBrowserView(request.url);
    } else if (decision.kind === 'openOutside') {
      this.services.urlLauncher
        .open(request.url)
        .catch((error: unknown) =>
          this.services.errorReporter.report(error, 'open in another app'),
        );
    } else {
      this.screen._logger.debug(
        `onNavigationRequest: dropped (${decision.reason}): ${addressForDisplay(request.url)}`,
      );
    }
    return false;
  };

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
}
