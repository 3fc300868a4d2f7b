import { StyleSheet, Text, View } from 'react-native';
import { Button, MD2Colors } from 'react-native-paper';

import { OfflineIcon } from './OfflineIcon';
import { textFor } from './texts';
import { palette } from '../../palette';

/**
 * Loads the icon font now: a browser fetches it only when first drawn, which
 * for this view is when the network is gone.
 */
export function preloadOfflineView(): Promise<void> {
  return OfflineIcon.loadFont();
}

/** Replaces the home site while it cannot be shown; its texts follow the page's URL. */
export function OfflineView({ url, onRetry }: { url: string; onRetry: () => void }) {
  return (
    <View style={styles.padding}>
      <View style={styles.column}>
        <OfflineIcon name="wifi-off" size={80} color={MD2Colors.red500} />
        <View style={styles.gap} />
        <Text style={styles.message}>{textFor('offlineMessage', url)}</Text>
        <View style={styles.gap} />
        <Button
          mode="elevated"
          buttonColor={palette.white}
          textColor={palette.black}
          onPress={onRetry}
        >
          {textFor('retry', url)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { flex: 1, padding: 16, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  message: { color: palette.white, fontSize: 20, textAlign: 'center' },
});
