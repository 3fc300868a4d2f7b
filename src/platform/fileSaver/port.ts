/** A file that a page made, checked: a safe name, a plain type, its bytes in base64. */
export interface PageFile {
  name: string;
  type: string;
  base64: string;
}

/**
 * Where the file went: offered through the system's own view (the share
 * sheet, the browser's downloads), which tells the user itself; or saved
 * into the phone's Downloads under `name`, which `open` shows in an app
 * that views it (resolving false when none took it); null when it cannot.
 */
export type SavedFile =
  { kind: 'offered' } | { kind: 'downloaded'; name: string; open: (() => Promise<boolean>) | null };

/** Hands a file that a page made to the user. */
export interface FileSaver {
  /**
   * Saves the file where the user keeps files: Android's Downloads, the
   * share sheet on iOS (Save to Files, and the apps that take it), the
   * browser's own downloads in a browser. Settles once it is saved or the
   * offer is over; fails when the file could not be written or offered.
   */
  save(file: PageFile): Promise<SavedFile>;
}
