import type { Platform } from '../../platform';
import type { Logger } from '../../platform/logger/logger';
import type {
  DownloadRequest,
  NavigationRequest,
  PagePermissionRequest,
  PagePermissionResponse,
} from '../../platform/webView/port';
import { schemeOf } from '../../urlRules';
import { addressForDisplay } from './addressForDisplay';
import { decideNavigation } from './navigationRule';
import { decidePagePermission } from './pagePermission';

/** What the page's requests need of the screen. */
export interface PageRequestScreen {
  readonly _logger: Logger;
  _showDownloadError(url: string): void;
  _handleMicrophonePermission(
    request: PagePermissionRequest,
  ): Promise<PagePermissionResponse | null>;
}

// The launcher hands any other scheme to whichever app claims it.
const LAUNCHED_DOWNLOAD_SCHEMES = new Set(['http', 'https']);

/** What the page asks of the app: downloads, permissions, and navigations to other apps. */
export class PageRequests {
  constructor(
    private readonly screen: PageRequestScreen,
    private readonly platform: Pick<Platform, 'urlLauncher' | 'errorReporter'>,
    private readonly homeUrl: string,
  ) {}

  /** A web address goes to the URL launcher; any other, or one it cannot open, gets the message. */
  readonly onDownloadStart = async ({ url }: DownloadRequest): Promise<void> => {
    const { urlLauncher } = this.platform;
    if (LAUNCHED_DOWNLOAD_SCHEMES.has(schemeOf(url) ?? '') && (await urlLauncher.canOpen(url))) {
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
      : this.screen._handleMicrophonePermission(request);
  };

  /** Web pages load; another app opens only from a tap in the main frame; the rest is dropped. */
  readonly onNavigationRequest = (request: NavigationRequest): boolean => {
    const decision = decideNavigation(request);
    if (decision.kind === 'load') return true;
    if (decision.kind === 'openOutside') {
      this.platform.urlLauncher
        .open(request.url)
        .catch((error: unknown) =>
          this.platform.errorReporter.report(error, 'open in another app'),
        );
    } else {
      this.screen._logger.debug(
        `onNavigationRequest: dropped (${decision.reason}): ${addressForDisplay(request.url)}`,
      );
    }
    return false;
  };
}
