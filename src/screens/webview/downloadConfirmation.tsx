import type { Language } from '../../languages';
import type { AppServices } from '../../platform';
import type { DialogHandle } from '../../platform/overlay/overlay';
import { siteForDisplay } from './addressForDisplay';
import { DownloadDialog } from './DownloadDialog';

/**
 * The least time from one download dialog's close to the next: a page that
 * starts downloads without the user gets at most one question per interval.
 */
export const DOWNLOAD_DIALOG_INTERVAL_MS = 8000;

/** The user's answer, or why they were not asked. */
export type DownloadAnswer = 'open' | 'cancel' | 'dialogOpen' | 'tooSoon' | 'notShown';

/** What the download dialog reads of the screen. */
export interface DownloadDialogScreen {
  /** The language of the app's texts on the page the web view last loaded. */
  _downloadDialogLanguage(): Language;
  /** The still-shown guard. */
  readonly isShown: boolean;
}

/** Asks before a download, one dialog at a time and at most one per interval. */
export class DownloadConfirmation {
  private dialog: DialogHandle | null = null;
  private closedAt = Number.NEGATIVE_INFINITY;
  /** What the open dialog answers once it has closed. */
  private answer: DownloadAnswer = 'cancel';

  constructor(
    private readonly screen: DownloadDialogScreen,
    private readonly overlay: AppServices['overlay'],
  ) {}

  /** A dialog is open. */
  get isOpen(): boolean {
    return this.dialog !== null;
  }

  /** Shows the dialog for the address, and answers once it has closed. */
  ask(url: string): Promise<DownloadAnswer> {
    if (!this.screen.isShown) return Promise.resolve('notShown');
    if (this.dialog !== null) return Promise.resolve('dialogOpen');
    if (Date.now() - this.closedAt < DOWNLOAD_DIALOG_INTERVAL_MS) return Promise.resolve('tooSoon');
    const language = this.screen._downloadDialogLanguage();
    return new Promise((resolve) => {
      this.answer = 'cancel';
      this.dialog = this.overlay.showDialog({
        render: (close) => (
          <DownloadDialog
            language={language}
            site={siteForDisplay(url)}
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
