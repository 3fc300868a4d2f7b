import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets at start, where the platform knows them. */
export function readInitialWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
