import type { Language } from '../../languages';
import type { AppServices } from '../../platform';
import type { Logger } from '../../platform/logger/logger';
import type { WebViewController } from '../../platform/webView/port';
import { ExitDialog } from './ExitDialog';
import { withTimeout } from './timing';

const EXIT_DIALOG_URL_WAIT_MS = 500;

/** What the exit dialog reads and writes of the screen. */
export interface ExitDialogScreen {
  _isExitDialogVisible: boolean;
  readonly _webViewController: WebViewController | null;
  /** The language of the app's texts for a page's address text. */
  _textLanguage(pageUrl: string): Language;
  readonly _logger: Logger;
  /** The still-shown guard. */
  readonly isShown: boolean;
}

/**
 * Asks before the app closes, in the language of the page it was asked on.
 * One dialog at a time: a request while one is opening or open does nothing.
 */
export class ExitConfirmation {
  private opening = false;

  constructor(
    private readonly screen: ExitDialogScreen,
    private readonly services: Pick<AppServices, 'overlay' | 'systemUi' | 'errorReporter'>,
  ) {}

  /** A dialog is being opened or is open. */
  get requested(): boolean {
    return this.opening || this.screen._isExitDialogVisible;
  }

  async show(): Promise<void> {
    const screen = this.screen;
    screen._logger.debug('_showExitDialog: asked for the exit dialog');
    if (!screen.isShown || this.requested) return;
    this.opening = true;
    let url: string | null = null;
    try {
      url = screen._webViewController
        ? await withTimeout(screen._webViewController.getUrl(), EXIT_DIALOG_URL_WAIT_MS)
        : null;
      screen._logger.debug(`_showExitDialog: getUrl successful, url: ${url ?? 'null'}`);
    } catch (error) {
      screen._logger.error(`_showExitDialog: getUrl failed or timed out: ${String(error)}`);
    } finally {
      this.opening = false;
    }
    if (!screen.isShown) return;
    const language = screen._textLanguage(url ?? '');
    screen._isExitDialogVisible = true;
    this.services.overlay.showDialog({
      render: (close) => (
        <ExitDialog
          language={language}
          onCancel={() => this.onCancel(close)}
          onExit={this.onExit}
        />
      ),
      onClosed: this.onClosed,
    });
  }

  private onCancel(close: () => void): void {
    if (!this.screen.isShown) return;
    close();
    this.screen._isExitDialogVisible = false;
  }

  private readonly onExit = (): void => {
    if (!this.screen.isShown) return;
    this.services.systemUi
      .closeApp()
      .catch((error: unknown) => this.services.errorReporter.report(error, 'close app'));
  };

  private readonly onClosed = (): void => {
    this.screen._isExitDialogVisible = false;
    this.screen._logger.debug('_showExitDialog: exit dialog closed');
  };
}
