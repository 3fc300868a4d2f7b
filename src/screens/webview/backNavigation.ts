import type { ErrorReporter } from '../../platform/errorReporter/errorReporter';
import type { Logger } from '../../platform/logger/logger';
import type { WebViewController } from '../../platform/webView/port';
import { nextBackStep, type BackFacts } from './backDecision';
import { delay, withTimeout } from './timing';

/**
 * How long a go-back may take to land. A back action queued behind it is
 * decided once it has landed, and dropped when it has not by then: what the
 * web view says before it lands is the page it is leaving.
 */
export const GO_BACK_LANDING_MS = 1000;
const GO_BACK_POLL_MS = 100;

/** What the back navigation reads of the screen. */
export interface BackScreen {
  readonly _webViewController: WebViewController | null;
  readonly _isErrorScreenVisible: boolean;
  readonly _logger: Logger;
  /** The still-shown guard. */
  readonly isShown: boolean;
  /** An exit dialog is being opened or is open. */
  readonly exitDialogRequested: boolean;
  readonly loadStops: number;
  _isHomePageUrl(url: string): boolean;
  _showExitDialog(): Promise<void>;
}

/** How a back decision ended: settled, or with a go-back that has not landed in time. */
export type BackPressOutcome = 'settled' | 'goBackPending';

/**
 * Back actions one after another: one that comes while an earlier decision or
 * its go-back is under way waits for it, so that a burst of presses does what
 * the same presses made slowly would do.
 */
export class BackPressQueue {
  private last: Promise<BackPressOutcome> | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly errorReporter: ErrorReporter,
  ) {}

  push(decide: () => Promise<BackPressOutcome>): void {
    const earlier = this.last;
    const decided = earlier
      ? earlier.then((outcome) => (outcome === 'goBackPending' ? this.drop() : decide()))
      : decide();
    const settled = decided.catch((error: unknown): BackPressOutcome => {
      this.errorReporter.report(error, 'back action');
      return 'settled';
    });
    this.last = settled;
    void settled.then(() => {
      if (this.last === settled) this.last = null;
    });
  }

  private drop(): BackPressOutcome {
    this.logger.debug(
      `Back action dropped: the go-back before it has not landed within ${GO_BACK_LANDING_MS} ms`,
    );
    return 'goBackPending';
  }
}

/**
 * One back decision: walks the web history, and asks before closing the app
 * on the offline view, on a home page or with no history left. It ends early
 * when the screen has left or an exit dialog is opening or open.
 */
export async function decideBackPress(
  screen: BackScreen,
  errorReporter: ErrorReporter,
): Promise<BackPressOutcome> {
  screen._logger.debug(`_handleBackPress: _isErrorScreenVisible = ${screen._isErrorScreenVisible}`);
  const offlineViewShown = screen._isErrorScreenVisible;
  // A URL the parser rejects is reported once, and is not a home page: back still goes back.
  const homePages = new Map<string, boolean>();
  const isHomePage = (url: string) => {
    if (!homePages.has(url)) {
      try {
        homePages.set(url, screen._isHomePageUrl(url));
      } catch (error) {
        errorReporter.report(error, 'back action');
        homePages.set(url, false);
      }
    }
    return homePages.get(url)!;
  };
  let facts: Omit<BackFacts, 'hasWebView'> = { offlineViewShown };
  for (;;) {
    if (!offlineViewShown && (!screen.isShown || screen.exitDialogRequested)) return 'settled';
    // Read after every wait: a web view created meanwhile decides for its own page.
    const controller = screen._webViewController;
    const step = nextBackStep({ ...facts, hasWebView: controller !== null }, isHomePage);
    if (step === 'nothing') return 'settled';
    if (step === 'askToExit') {
      screen
        ._showExitDialog()
        .catch((error: unknown) => errorReporter.report(error, 'exit dialog'));
      return 'settled';
    }
    if (step === 'goBack') {
      controller!.goBack().catch((error: unknown) => errorReporter.report(error, 'go back'));
      return (await hasLanded(screen, controller!, facts.url!)) ? 'settled' : 'goBackPending';
    }
    if (step === 'queryUrl') {
      facts = { ...facts, url: await controller!.getUrl() };
    } else {
      facts = { ...facts, canGoBack: await controller!.canGoBack() };
    }
    if (screen._webViewController !== controller) {
      facts = { offlineViewShown };
    }
  }
}

/**
 * Whether a go-back from `from` lands in time: the web view reports a load,
 * shows another address, or has been replaced (or the screen has left).
 */
async function hasLanded(
  screen: BackScreen,
  controller: WebViewController,
  from: string,
): Promise<boolean> {
  const loadStops = screen.loadStops;
  const moved = () =>
    !screen.isShown || screen.loadStops !== loadStops || screen._webViewController !== controller;
  const deadline = Date.now() + GO_BACK_LANDING_MS;
  while (Date.now() < deadline) {
    await delay(Math.min(GO_BACK_POLL_MS, deadline - Date.now()));
    if (moved()) return true;
    const url = await withTimeout(controller.getUrl(), Math.max(deadline - Date.now(), 0)).catch(
      () => null,
    );
    if (moved() || (url !== null && url !== from)) return true;
  }
  return false;
}
