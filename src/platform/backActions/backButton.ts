import { BackHandler } from 'react-native';

/**
 * Calls onBack for each press of the system back button or back gesture; a
 * true answer skips the system's own handling. Returns the stop.
 */
export function listenForBackActions(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
