import { isRecentTouch } from '../../screens/webview/recentTouch';
import { originOfAddress } from '../../urlRules';
import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { SharedFile, SharingService } from '../sharing/port';
import { safeSharedFileName, sharedType } from '../sharing/sharedFileName';
import { bridgeMethod, PageCallError, type BridgeMethod } from './protocol';

/** What one share may carry: expo-sharing hands the sheet one file. */
export const SHARE_LIMITS = {
  files: 1,
  bytes: 20 * 1024 * 1024,
  titleLength: 200,
  textLength: 10_000,
  urlLength: 2048,
  nameLength: 1000,
  typeLength: 200,
} as const;

/** The params' text in parts: the files in base64, and the rest. */
const MAX_SHARE_PARAMS_LENGTH = Math.ceil(SHARE_LIMITS.bytes / 3) * 4 + 64 * 1024;

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** The file to share, or `blocked` for a type the app does not share. */
  file?: SharedFile | 'blocked';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// One character class: a pattern of groups overflows the stack on a file's megabytes.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const isBase64 = (data: string) => data.length % 4 === 0 && BASE64.test(data);

const bytesOfBase64 = (data: string) =>
  (data.length / 4) * 3 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);

function optionalText(value: unknown, limit: number): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= limit ? value : null;
}

/**
 * The share the page asks for, checked as Web Share validates its data (null:
 * a TypeError): something to share, a web address, at most the files and
 * bytes the limits allow.
 */
export function shareRequestOf(value: unknown): ShareRequest | null {
  if (!isRecord(value)) return null;
  const title = optionalText(value.title, SHARE_LIMITS.titleLength);
  const text = optionalText(value.text, SHARE_LIMITS.textLength);
  const url = optionalText(value.url, SHARE_LIMITS.urlLength);
  if (title === null || text === null || url === null) return null;
  if (url !== undefined && (originOfAddress(url) === null || !/^https?:\/\/\S+$/i.test(url))) {
    return null;
  }
  const request: ShareRequest = { title, text, url };
  if (value.files !== undefined && value.files !== null) {
    const { files } = value;
    if (!Array.isArray(files) || files.length === 0 || files.length > SHARE_LIMITS.files) {
      return null;
    }
    const [file] = files as unknown[];
    if (!isRecord(file)) return null;
    const { name, type, data } = file;
    if (
      typeof name !== 'string' ||
      name.length > SHARE_LIMITS.nameLength ||
      typeof type !== 'string' ||
      type.length > SHARE_LIMITS.typeLength ||
      typeof data !== 'string' ||
      bytesOfBase64(data) > SHARE_LIMITS.bytes ||
      !isBase64(data)
    ) {
      return null;
    }
    const known = sharedType(type);
    request.file =
      known === null
        ? 'blocked'
        : { name: safeSharedFileName(name, known), type: known, base64: data };
  } else if (title === undefined && text === undefined && url === undefined) {
    return null;
  }
  return request;
}

/**
 * `share`: Web Share's navigator.share on Android, through the system's
 * sheet, with its refusals: one share at a time, after the user's recent
 * touch, of a type the app shares, and a cancel (where the system tells)
 * as AbortError.
 */
export function shareMethod(sharing: SharingService, reporter: ErrorReporter): BridgeMethod {
  let sharingNow = false;
  return bridgeMethod({
    maxParamsLength: MAX_SHARE_PARAMS_LENGTH,
    params: shareRequestOf,
    async handle(request, call) {
      if (sharingNow) throw new PageCallError('InvalidStateError', 'A share is under way');
      if (!isRecentTouch(call.msSinceLastTouch)) {
        throw new PageCallError('NotAllowedError', 'Sharing needs a tap of the user');
      }
      if (request.file === 'blocked') {
        throw new PageCallError('NotAllowedError', 'The app does not share files of this type');
      }
      sharingNow = true;
      let outcome;
      try {
        outcome =
          request.file === undefined
            ? await sharing.shareText(request)
            : await sharing.shareFile(request.file, request.title);
      } catch (error) {
        reporter.report(error, 'share');
        throw new PageCallError('DataError', 'The share could not be handed over');
      } finally {
        sharingNow = false;
      }
      if (outcome === 'dismissed') throw new PageCallError('AbortError', 'The share was cancelled');
    },
  });
}
