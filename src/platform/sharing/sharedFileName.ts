/** The longest name a shared file gets, its extension included. */
export const MAX_SHARED_NAME_LENGTH = 100;

/**
 * The types a page may share, each with its extensions (the first is the one
 * a name gets when its own does not match). Active content (HTML, SVG,
 * scripts) and archives stay out, as in Chrome's list.
 */
const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'audio/flac': ['flac'],
  'audio/mp4': ['m4a'],
  'audio/x-m4a': ['m4a'],
  'audio/mpeg': ['mp3'],
  'audio/ogg': ['ogg', 'oga', 'opus'],
  'audio/wav': ['wav'],
  'audio/webm': ['weba', 'webm'],
  'image/avif': ['avif'],
  'image/bmp': ['bmp'],
  'image/gif': ['gif'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/tiff': ['tif', 'tiff'],
  'image/webp': ['webp'],
  'text/csv': ['csv'],
  'text/plain': ['txt', 'text'],
  'video/mp4': ['mp4', 'm4v'],
  'video/mpeg': ['mpeg', 'mpg'],
  'video/ogg': ['ogv'],
  'video/webm': ['webm'],
};

/** The type as the table knows it (lower case, no parameters), or null when it is not shared. */
export function sharedType(type: string): string | null {
  const bare = type.split(';', 1)[0].trim().toLowerCase();
  return Object.hasOwn(EXTENSIONS, bare) ? bare : null;
}

// Controls (C0, DEL, C1), bidirectional marks and embeddings, and characters
// that file systems or share targets take for something else.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069:*?"<>|]/g;

/**
 * A name for the file in the app's cache and the share target: the page's
 * name without its folders, unsafe characters or leading dots, with an
 * extension of its type, at most MAX_SHARED_NAME_LENGTH long. The type is one
 * sharedType accepted.
 */
export function safeSharedFileName(name: string, type: string): string {
  const extensions = EXTENSIONS[type];
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(UNSAFE, '')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? cleaned.slice(dot + 1).toLowerCase() : '';
  // An extension of another type goes: a file named for an app it is not for stays unopened.
  const stem = (dot > 0 ? cleaned.slice(0, dot) : cleaned).replace(/[.\s]+$/, '');
  const suffix = `.${extensions.includes(extension) ? extension : extensions[0]}`;
  let shortStem = '';
  // Whole code points only: half a surrogate pair is no name.
  for (const character of stem) {
    if (shortStem.length + character.length > MAX_SHARED_NAME_LENGTH - suffix.length) break;
    shortStem += character;
  }
  return `${shortStem === '' ? 'shared' : shortStem}${suffix}`;
}
