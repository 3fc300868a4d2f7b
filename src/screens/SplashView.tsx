import { Image, StyleSheet, View } from 'react-native';

import { SPLASH_IMAGE_SIZE } from '../appConstants';
import type { Language } from '../languages';
import { languageProps } from '../platform/accessibility/viewProps';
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
export function SplashView({
  appName,
  language,
  onShown,
}: {
  appName: string;
  /** The language of the app's name. */
  language: Language;
  onShown(): void;
}) {
  return (
    <View style={styles.page} testID="splash-screen">
      {/* The image carries the app's name as a picture: one element for the
          screen reader, in the name's language (a browser's image would
          repeat its label inside). */}
      <View
        testID="splash-name"
        accessible
        accessibilityRole="image"
        accessibilityLabel={appName}
        {...languageProps(language)}
        style={styles.image}
      >
        <Image
          testID="splash-image"
          source={splashImage}
          accessible={false}
          style={styles.fill}
          resizeMode="contain"
          // Once a frame with the image, or without it when it failed, has been drawn.
          onLoadEnd={() => afterNextPaint(onShown)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  image: { width: SPLASH_IMAGE_SIZE, height: SPLASH_IMAGE_SIZE, maxWidth: '100%' },
  fill: { width: '100%', height: '100%' },
});
