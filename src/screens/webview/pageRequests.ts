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
import { decideNavigation, type OtherSites, type OtherSitesRule } from './navigationRule';
import { decidePagePermission } from './pagePermission';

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
  /** A browser view is being opened (iOS: is open): the page cannot pile more on top. */
  private browserViewOpening = false;

  constructor(
    private readonly screen: PageRequestScreen,
    private readonly services: Pick<AppServices, 'urlLauncher' | 'errorReporter'>,
    private readonly homeUrl: string,
    otherSites: OtherSites = 'app',
  ) {
    this.otherSites = otherSites === 'browser' ? { otherSites, homeUrl } : { otherSites: 'app' };
  }

  /** A web address goes to the URL launcher; any other, or one it cannot open, gets the message. */
  readonly onDownloadStart = async ({ url }: DownloadRequest): Promise<void> => {
    const { urlLauncher } = this.services;
    // The launcher hands any other scheme to whichever app claims it.
    if (isWebAddress(url) && (await urlLauncher.canOpen(url))) {
      await urlLauncher.open(url);
    } else {
      this.screen._showDownloadError(url);
    }
  };

  readonly onPermissionRequest = async (
    request: PagePermissionRequest,
  ): Promise<PagePermissionResponse | null> => {
    const decision = decidePagePermission(request, this.homeUrl);
    return decision.kind === 'answer'
      ? decision.answer
      : this.screen._handlePagePermission(request, decision.permission);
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

  /** One browser view at a time: a page that keeps going elsewhere opens no stack of them. */
  private openInBrowserView(url: string): void {
    const shown = addressForDisplay(url);
    if (this.browserViewOpening) {
      this.screen._logger.debug(
        `onNavigationRequest: dropped (a browser view is opening or open): ${shown}`,
      );
      return;
    }
    this.screen._logger.debug(
      `onNavigationRequest: another site, opened in a browser view: ${shown}`,
    );
    this.browserViewOpening = true;
    this.services.urlLauncher
      .openInBrowserView(url)
      .catch((error: unknown) =>
        this.services.errorReporter.report(error, 'open in a browser view'),
      )
      .finally(() => {
        this.browserViewOpening = false;
      });
  }
}
