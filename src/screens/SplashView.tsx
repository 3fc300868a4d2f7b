import { Image, StyleSheet, View } from 'react-native';

import { SPLASH_IMAGE_SIZE } from '../appConstants';
import { palette } from '../palette';

// The site file's splash image, which metro.config.js resolves (assets/splash.jpg in tests).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an image asset under another name
const splashImage = require('@site/splash-image') as number;

/** Runs the callback once the frame being prepared now has been drawn. */
function afterNextPaint(callback: () => void): void {
  // An animation frame's callback runs before its frame is drawn; a task it queues runs after.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * The splash's look: the splash image on black. It needs nothing but React
 * Native, so that it can be the app's first frame.
 */
export function SplashView({ appName, onShown }: { appName: string; onShown(): void }) {
  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        testID="splash-image"
        source={splashImage}
        // The image carries the app's name as a picture.
        accessible
        accessibilityRole="image"
        accessibilityLabel={appName}
        style={styles.image}
        resizeMode="contain"
        // Once a frame with the image, or without it when it failed, has been drawn.
        onLoadEnd={() => afterNextPaint(onShown)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  image: { width: SPLASH_IMAGE_SIZE, height: SPLASH_IMAGE_SIZE, maxWidth: '100%' },
});
