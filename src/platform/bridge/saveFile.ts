import { safeFile } from '../fileSaver/fileName';
import type { FileSaver } from '../fileSaver/port';
import type { Logger } from '../logger/logger';
import { PageCallError, bridgeMethod, type BridgeMethod, type PageCall } from './protocol';

/** The largest file a page may hand over. */
export const MAX_PAGE_FILE_BYTES = 50 * 1024 * 1024;
/** The longest name and type the app reads of the page's (it keeps less of the name). */
const MAX_NAME_LENGTH = 1000;
const MAX_TYPE_LENGTH = 200;
/** The params' JSON: the file in base64, and room for its name and type. */
const MAX_PARAMS_LENGTH = Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4 + 4 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** What the page sends: the whole file, or, beyond the bound, its size alone. */
type SaveFileParams =
  { name: string; type: string; base64: string } | { name: string; type: string; size: number };

export interface SaveFileNeeds {
  fileSaver: FileSaver;
  logger: Logger;
  /** Whether the user acted on the page recently enough for it to hand over a file. */
  mayActFor(call: PageCall): boolean;
  /** Tells the user in the app's own bar that the file is too large to save. */
  showTooLarge(): void;
  /** Tells the user in the app's own bar where the file was saved, with a button that opens it. */
  showDownloaded(name: string, open: (() => Promise<boolean>) | null): void;
}

/** The size of the bytes a base64 text holds. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function paramsOf(value: unknown): SaveFileParams | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, type, base64, size } = value as Record<string, unknown>;
  if (typeof name !== 'string' || name.length > MAX_NAME_LENGTH) return null;
  if (typeof type !== 'string' || type.length > MAX_TYPE_LENGTH) return null;
  if (typeof base64 === 'string') {
    return base64.length % 4 === 0 && BASE64.test(base64) ? { name, type, base64 } : null;
  }
  return typeof size === 'number' && Number.isSafeInteger(size) && size > MAX_PAGE_FILE_BYTES
    ? { name, type, size }
    : null;
}

/**
 * `saveFile`: a file the page made (a `blob:` or `data:` download) is
 * offered to the user under a safe name, when the user acted on the page in
 * the last moments (else `NotAllowedError`, as the browser's downloads and
 * share sheet ask); one beyond the bound gets a message in the app's bar
 * (and `QuotaExceededError`).
 */
export function saveFileMethod(needs: SaveFileNeeds): BridgeMethod {
  return bridgeMethod<SaveFileParams>({
    maxParamsLength: MAX_PARAMS_LENGTH,
    params: paramsOf,
    async handle(params, call): Promise<void> {
      const file = safeFile(params.name, params.type);
      if (!needs.mayActFor(call)) {
        needs.logger.debug(`saveFile: not offered (without a tap): ${JSON.stringify(file.name)}`);
        throw new PageCallError('NotAllowedError', 'A file is saved only right after a tap');
      }
      if ('size' in params || decodedLength(params.base64) > MAX_PAGE_FILE_BYTES) {
        needs.logger.debug(
          `saveFile: not offered (larger than 50 MB): ${JSON.stringify(file.name)}`,
        );
        needs.showTooLarge();
        throw new PageCallError('QuotaExceededError', 'The app saves files of up to 50 MB');
      }
      const saved = await needs.fileSaver.save({ ...file, base64: params.base64 });
      if (saved.kind === 'downloaded') needs.showDownloaded(saved.name, saved.open);
    },
  });
}
