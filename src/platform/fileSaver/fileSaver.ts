import type { FileSaver } from './port';

type FileSystemModule = typeof import('expo-file-system');
type SharingModule = typeof import('expo-sharing');

// Loaded when a page first hands over a file, not at start-up.
function modules(): { fileSystem: FileSystemModule; sharing: SharingModule } {
  return {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fileSystem: require('expo-file-system') as FileSystemModule,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sharing: require('expo-sharing') as SharingModule,
  };
}

/** The cache folder that holds files while the share sheet offers them. */
const FOLDER = 'page-files';

/**
 * The phone's saver: the file is written to a folder of its own in the
 * cache (two files of one name never meet), offered through the share
 * sheet, and deleted once the sheet has closed.
 */
export function createFileSaver(): FileSaver {
  let saves = 0;
  return {
    async save({ name, type, base64 }) {
      const { fileSystem, sharing } = modules();
      saves += 1;
      const folder = new fileSystem.Directory(
        fileSystem.Paths.cache,
        FOLDER,
        `${Date.now()}-${saves}`,
      );
      folder.create({ intermediates: true, idempotent: true });
      try {
        const file = new fileSystem.File(folder, name);
        file.write(base64, { encoding: 'base64' });
        await sharing.shareAsync(file.uri, { mimeType: type, dialogTitle: name });
      } finally {
        folder.delete();
      }
    },
  };
}
