import type { Language } from '../../languages';
import type { AppServices } from '../../platform';
import type { Logger } from '../../platform/logger/logger';
import { ExitDialog } from './ExitDialog';

/** What the exit dialog reads and writes of the screen. */
export interface ExitDialogScreen {
  _isExitDialogVisible: boolean;
  readonly _lastLoadedUrl: string;
  _textLanguage(): Language;
  readonly _logger: Logger;
  /** The still-shown guard. */
  readonly isShown: boolean;
}

/**
 * Asks before the app closes, in the language of the app's texts when it was
 * asked. One dialog at a time: a request while one is open does nothing.
 */
export class ExitConfirmation {
  constructor(
    private readonly screen: ExitDialogScreen,
    private readonly services: Pick<AppServices, 'overlay' | 'systemUi' | 'errorReporter'>,
  ) {}

  /** A dialog is open. */
  get requested(): boolean {
    return this.screen._isExitDialogVisible;
  }

  show(): void {
    const screen = this.screen;
    screen._logger.debug('_showExitDialog: asked for the exit dialog');
    if (!screen.isShown || this.requested) return;
    const language = screen._textLanguage();
    screen._logger.debug(
      `_showExitDialog: language: ${language}, last loaded url: ${screen._lastLoadedUrl}`,
    );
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
