/** A file that a page made, checked: a safe name, a plain type, its bytes in base64. */
export interface PageFile {
  name: string;
  type: string;
  base64: string;
}

/** Hands a file that a page made to the user. */
export interface FileSaver {
  /**
   * Offers the file where the system keeps the user's files: the share
   * sheet on a phone (Save to Files, and the apps that take it), the
   * browser's own download in a browser. Settles once the offer is over;
   * fails when the file could not be written or offered.
   */
  save(file: PageFile): Promise<void>;
}
