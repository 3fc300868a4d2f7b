/** The longest base name a saved file keeps, before its extension. */
export const MAX_BASE_NAME_LENGTH = 100;
/** The name of a file whose page gave no usable one. */
export const FALLBACK_BASE_NAME = 'download';

/** The extension each common type is saved with; a name's own extension is kept when it is one of the type's. */
const EXTENSIONS_BY_TYPE: Readonly<Record<string, readonly string[]>> = {
  'text/plain': ['txt', 'log', 'md'],
  'text/csv': ['csv'],
  'text/tab-separated-values': ['tsv'],
  'text/html': ['html', 'htm'],
  'text/calendar': ['ics'],
  'text/vcard': ['vcf'],
  'application/json': ['json'],
  'application/xml': ['xml'],
  'text/xml': ['xml'],
  'application/pdf': ['pdf'],
  'application/zip': ['zip'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/msword': ['doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'application/vnd.apple.pkpass': ['pkpass'],
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/svg+xml': ['svg'],
  'audio/mpeg': ['mp3'],
  'video/mp4': ['mp4'],
};

/** The type of a file whose page named no plain type. */
const GENERIC_TYPE = 'application/octet-stream';

/** An extension the name may keep when the type does not say one: letters and digits, short. */
const SAFE_EXTENSION = /^[a-z0-9]{1,8}$/;

/**
 * Control characters, bidirectional marks and overrides, and the characters
 * file systems or the share sheet do not take in a name.
 */
const UNSAFE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff/\\:*?"<>|]/g;

export interface SafeFile {
  /** The name to save under: a safe base name and an extension that fits the type. */
  name: string;
  /** The type to save as: the page's when it is a plain type, else the generic one. */
  type: string;
}

/**
 * The name and type a file from a page is saved with. Only the last part of
 * a path is kept, without leading dots, unsafe characters or a length beyond
 * MAX_BASE_NAME_LENGTH; its extension is one the type has (the name's own, or
 * the type's first), or for a type not in the table, the name's own when it
 * is plain letters and digits.
 */
export function safeFile(pageName: string, pageType: string): SafeFile {
  const type = typeOf(pageType);
  const lastPart = pageName.split(/[/\\]/).pop() ?? '';
  const cleaned = lastPart
    .replace(UNSAFE_CHARACTERS, '')
    .trim()
    .replace(/^[.\s]+/, '');
  const dot = cleaned.lastIndexOf('.');
  const ownBase = dot > 0 ? cleaned.slice(0, dot) : cleaned;
  const ownExtension = dot > 0 ? cleaned.slice(dot + 1).toLowerCase() : '';
  const known = EXTENSIONS_BY_TYPE[type];
  let extension: string;
  if (known !== undefined) {
    extension = known.includes(ownExtension) ? ownExtension : known[0];
  } else {
    extension = SAFE_EXTENSION.test(ownExtension) ? ownExtension : '';
  }
  // A name whose "extension" was not kept keeps the whole of itself as its base.
  const base = extension === ownExtension ? ownBase : cleaned;
  const shortened = [...base.replace(/[.\s]+$/, '')].slice(0, MAX_BASE_NAME_LENGTH).join('');
  const safeBase = shortened.trim() === '' ? FALLBACK_BASE_NAME : shortened.trimEnd();
  return { name: extension === '' ? safeBase : `${safeBase}.${extension}`, type };
}

/** The type's plain `type/subtype`, lower case, without parameters; the generic type when it is not one. */
function typeOf(pageType: string): string {
  const essence = pageType.split(';')[0].trim().toLowerCase();
  return /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/.test(essence)
    ? essence
    : GENERIC_TYPE;
}
