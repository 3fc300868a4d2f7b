import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { FileSaver, PageFile, SavedFile } from './port';

/** The patched web view library's Android module: its Downloads methods. */
interface DownloadsModule extends TurboModule {
  saveToDownloads?(name: string, mimeType: string, base64: string): Promise<unknown>;
  openSavedDownload(uri: string, mimeType: string): Promise<boolean>;
}

/** The cache folder that holds files while the share sheet offers them. */
const FOLDER = 'page-files';

/** The module's refusal on Android 9 and below without the storage permission. */
const NO_STORAGE_PERMISSION = 'E_NO_STORAGE_PERMISSION';

function downloadsModule(): Required<DownloadsModule> | null {
  if (Platform.OS !== 'android') return null;
  const module = TurboModuleRegistry.get<DownloadsModule>('RNCWebViewModule');
  return typeof module?.saveToDownloads === 'function'
    ? (module as Required<DownloadsModule>)
    : null;
}

/** What the module resolved with: the content address (null: none) and the name it saved under. */
function savedOf(value: unknown, file: PageFile): { uri: string | null; name: string } {
  const { uri, name } = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    uri: typeof uri === 'string' ? uri : null,
    name: typeof name === 'string' && name !== '' ? name : file.name,
  };
}

/**
 * The phone's saver. Android: into the phone's Downloads, by the patched
 * web view library's module (the share sheet where Android 9 and below lack
 * the storage permission). iOS: the file is written to a folder of its own
 * in the cache (two files of one name never meet), offered through the
 * share sheet, and deleted once the sheet has closed. Their packages load
 * when a page first hands over a file.
 */
export function createFileSaver(): FileSaver {
  let shares = 0;

  async function share({ name, type, base64 }: PageFile): Promise<SavedFile> {
    shares += 1;
    const folder = new Directory(Paths.cache, FOLDER, `${Date.now()}-${shares}`);
    folder.create({ intermediates: true, idempotent: true });
    try {
      const file = new File(folder, name);
      file.write(base64, { encoding: 'base64' });
      await shareAsync(file.uri, { mimeType: type, dialogTitle: name });
    } finally {
      folder.delete();
    }
    return { kind: 'offered' };
  }

  return {
    async save(file) {
      const downloads = downloadsModule();
      if (downloads === null) return share(file);
      let saved: { uri: string | null; name: string };
      try {
        saved = savedOf(await downloads.saveToDownloads(file.name, file.type, file.base64), file);
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code !== NO_STORAGE_PERMISSION) throw error;
        return share(file);
      }
      const { uri } = saved;
      return {
        kind: 'downloaded',
        name: saved.name,
        open: uri === null ? null : () => downloads.openSavedDownload(uri, file.type),
      };
    },
  };
}
