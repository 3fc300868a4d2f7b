import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { SharingService } from './port';

const notAvailable = () => Promise.reject(new Error('The browser shares for the page itself'));

/** A browser's frame has the browser's own Web Share: the app offers none. */
export function createSharingService(_reporter: ErrorReporter): SharingService {
  return { available: false, shareText: notAvailable, shareFile: notAvailable };
}
