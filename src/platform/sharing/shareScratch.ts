import type { SharedFile, ShareOutcome } from './port';

/** The cache folder that holds a file only while the share sheet shows it. */
export interface ShareScratch {
  /** Writes the file (base64) and gives its file URI. */
  write(name: string, base64: string): string;
  /** Deletes every file in the folder. */
  clear(): void;
}

/**
 * Shares one file through a scratch folder: swept first (a share the app did
 * not see close, as when it was killed), and emptied once the sheet closes,
 * however it closed.
 */
export async function shareThroughScratch(
  scratch: ShareScratch,
  file: SharedFile,
  showSheet: (uri: string, type: string) => Promise<ShareOutcome>,
  reportLeftover: (error: unknown) => void,
): Promise<ShareOutcome> {
  scratch.clear();
  try {
    return await showSheet(scratch.write(file.name, file.base64), file.type);
  } finally {
    try {
      scratch.clear();
    } catch (error) {
      reportLeftover(error);
    }
  }
}
