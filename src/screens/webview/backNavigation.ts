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
/**
 * How long a go-back that has not landed in time is still watched; back
 * actions meanwhile are dropped. Bounded, so that a page that never reports
 * cannot block back for good.
 */
export const GO_BACK_WATCH_MS = 5000;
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

/**
 * How a back decision ended: settled, or with a go-back that has not landed
 * within GO_BACK_LANDING_MS; `goBackPending` ends once it lands or
 * GO_BACK_WATCH_MS have passed since it was sent.
 */
export type BackPressOutcome = 'settled' | { goBackPending: Promise<void> };

/**
 * Back actions one after another: one that comes while an earlier decision or
 * its go-back is under way waits for it, so that a burst of presses does what
 * the same presses made slowly would do. Once a go-back has not landed in
 * time, every press until it lands is dropped, queued or new.
 */
export class BackPressQueue {
  private last: Promise<void> | null = null;
  private pendingGoBack: Promise<void> | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly errorReporter: ErrorReporter,
  ) {}

  push(decide: () => Promise<BackPressOutcome>): void {
    const run = (): Promise<void> => {
      if (this.pendingGoBack !== null) {
        this.drop();
        return Promise.resolve();
      }
      return decide().then(
        (outcome) => {
          if (outcome !== 'settled') this.watch(outcome.goBackPending);
        },
        (error: unknown) => this.errorReporter.report(error, 'back action'),
      );
    };
    const earlier = this.last;
    const decided = earlier ? earlier.then(run) : run();
    this.last = decided;
    void decided.then(() => {
      if (this.last === decided) this.last = null;
    });
  }

  private watch(watched: Promise<void>): void {
    this.pendingGoBack = watched;
    void watched.then(() => {
      if (this.pendingGoBack === watched) this.pendingGoBack = null;
    });
  }

  private drop(): void {
    this.logger.debug(
      `Back action dropped: the go-back before it has not landed within ${GO_BACK_LANDING_MS} ms`,
    );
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
      const goBack: GoBack = {
        controller: controller!,
        from: facts.url!,
        loadStops: screen.loadStops,
        sentAt: Date.now(),
      };
      controller!.goBack().catch((error: unknown) => errorReporter.report(error, 'go back'));
      if (await hasLanded(screen, goBack, goBack.sentAt + GO_BACK_LANDING_MS)) return 'settled';
      const watched = hasLanded(screen, goBack, goBack.sentAt + GO_BACK_WATCH_MS);
      return { goBackPending: watched.then(() => undefined) };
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

/** A go-back sent from the page at `from`, with what the screen had seen when it was sent. */
interface GoBack {
  controller: WebViewController;
  from: string;
  loadStops: number;
  sentAt: number;
}

/**
 * Whether a go-back lands by `deadline` (a Date.now() time): the web view
 * reports a load, shows another address, or has been replaced (or the screen
 * has left, or shows the offline view in its place).
 */
async function hasLanded(screen: BackScreen, goBack: GoBack, deadline: number): Promise<boolean> {
  const { controller, from, loadStops } = goBack;
  const moved = () =>
    !screen.isShown ||
    screen._isErrorScreenVisible ||
    screen.loadStops !== loadStops ||
    screen._webViewController !== controller;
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
