/** What the page shares as text: at least one of the three. */
export interface SharedText {
  title?: string;
  text?: string;
  url?: string;
}

/** A file the page shares, its name already made safe. */
export interface SharedFile {
  name: string;
  type: string;
  base64: string;
}

/** How the share sheet closed, where the system tells. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system's share sheet, where the app offers its own (Android; elsewhere the web view's). */
export interface SharingService {
  /** Whether the app shares for the page here. */
  readonly available: boolean;
  /** Settles once the sheet has handed the text on or was dismissed. */
  shareText(data: SharedText): Promise<ShareOutcome>;
  /** Writes the file into the app's cache, shows the sheet and deletes it once the sheet closes. */
  shareFile(file: SharedFile, title: string | undefined): Promise<ShareOutcome>;
}
