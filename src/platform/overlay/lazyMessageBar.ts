import { lazyComponent } from '../lazyComponent';

type MessageBarModule = typeof import('./MessageBar');

/**
 * Paper's message bar, whose code (and the button and icon code it draws
 * with) runs with the first message. Only the shell names it, for the overlay
 * host's layer, so that a browser fetches it with the shell's bundle, not
 * with the splash's.
 */
export const LazyMessageBar = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./MessageBar') as MessageBarModule).MessageBar,
);
