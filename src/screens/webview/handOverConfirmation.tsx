import type { Language } from '../../languages';
import type { AppServices } from '../../platform';
import type { DialogHandle } from '../../platform/overlay/overlay';
import { HandOverDialog, type HandOverShown } from './HandOverDialog';

/**
 * The least time from one hand-over dialog's close to the next, whatever
 * either asked about: a page that starts downloads or opens other apps without
 * the user gets at most one question per interval.
 */
export const HAND_OVER_DIALOG_INTERVAL_MS = 8000;

/** The user's answer, or why they were not asked. */
export type HandOverAnswer = 'open' | 'cancel' | 'dialogOpen' | 'tooSoon' | 'notShown';

/** What the hand-over dialog reads of the screen. */
export interface HandOverDialogScreen {
  /** The language of the app's texts on the page the web view last loaded. */
  _handOverDialogLanguage(): Language;
  /** The still-shown guard. */
  readonly isShown: boolean;
}

/**
 * Asks before the app hands over what the page asked for (a download, another
 * app), one dialog at a time and at most one per interval.
 */
export class HandOverConfirmation {
  private dialog: DialogHandle | null = null;
  private closedAt = Number.NEGATIVE_INFINITY;
  /** What the open dialog answers once it has closed. */
  private answer: HandOverAnswer = 'cancel';

  constructor(
    private readonly screen: HandOverDialogScreen,
    private readonly overlay: AppServices['overlay'],
  ) {}

  /** A dialog is open. */
  get isOpen(): boolean {
    return this.dialog !== null;
  }

  /** Shows the dialog, and answers once it has closed. */
  ask(shown: HandOverShown): Promise<HandOverAnswer> {
    if (!this.screen.isShown) return Promise.resolve('notShown');
    if (this.dialog !== null) return Promise.resolve('dialogOpen');
    if (Date.now() - this.closedAt < HAND_OVER_DIALOG_INTERVAL_MS) {
      return Promise.resolve('tooSoon');
    }
    const language = this.screen._handOverDialogLanguage();
    return new Promise((resolve) => {
      this.answer = 'cancel';
      this.dialog = this.overlay.showDialog({
        render: (close) => (
          <HandOverDialog
            language={language}
            shown={shown}
            onCancel={close}
            onOpen={() => {
              this.answer = 'open';
              close();
            }}
          />
        ),
        onClosed: () => {
          this.dialog = null;
          this.closedAt = Date.now();
          resolve(this.answer);
        },
      });
    });
  }

  /** The screen has gone: an open dialog closes, unanswered. */
  dispose(): void {
    if (this.dialog === null) return;
    this.answer = 'notShown';
    this.dialog.close();
  }
}
