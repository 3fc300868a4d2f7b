import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { SharingService } from './port';
import { shareThroughScratch, type ShareScratch } from './shareScratch';

/** The cache folder the shared files go through. */
const SCRATCH_FOLDER = 'shared-files';

/**
 * Android's share sheet for the page (iOS's web view has its own). React
 * Native's Share takes text; a file goes through expo-sharing, whose promise
 * settles when the sheet closes, so the file can go then. Neither tells a
 * cancel on Android. The libraries load at the first share.
 */
export function createSharingService(reporter: ErrorReporter): SharingService {
  return {
    available: Platform.OS === 'android',
    async shareText({ title, text, url }) {
      // Android's sheet takes one text: the address goes after the text.
      const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n');
      const result = await Share.share({
        title,
        message: message === '' ? (title ?? '') : message,
      });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
    shareFile(file, title) {
      return shareThroughScratch(
        cacheScratch(),
        file,
        async (uri, type) => {
          await shareAsync(uri, { mimeType: type, dialogTitle: title });
          return 'shared';
        },
        (error) => reporter.report(error, 'shared file cleanup'),
      );
    },
  };
}

function cacheScratch(): ShareScratch {
  const folder = new Directory(Paths.cache, SCRATCH_FOLDER);
  return {
    write(name, base64) {
      if (!folder.exists) folder.create({ intermediates: true });
      const file = new File(folder, name);
      file.write(base64, { encoding: 'base64' });
      return file.uri;
    },
    clear() {
      if (folder.exists) folder.delete();
    },
  };
}
