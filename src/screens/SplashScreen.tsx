import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PageRoutes } from '../app/routes';
import { useSite } from '../app/siteContext';
import { preloadWebViewScreen } from '../app/webViewPage';
import { SPLASH_DELAY_MS, SPLASH_IMAGE_SIZE } from '../appConstants';
import { useServices } from '../platform';
import { deliver } from '../platform/errorReporter/errorReporter';
import { usePageNode } from './pageNode';
import { palette } from '../palette';

// The site file's splash image, which metro.config.js resolves (assets/splash.jpg in tests).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an image asset under another name
const splashImage = require('@site/splash-image') as number;

/** Runs the callback once the frame being prepared now has been drawn. */
function afterNextPaint(callback: () => void): void {
  // An animation frame's callback runs before its frame is drawn; a task it queues runs after.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Shows the splash image on black, then hands over to the web view screen for good. */
export function SplashScreen({ navigation }: NativeStackScreenProps<PageRoutes, 'Splash'>) {
  const services = useServices();
  const { appName } = useSite();
  const node = usePageNode();
  useEffect(() => {
    const timer = setTimeout(() => {
      // However the image fared, the launch screen does not outlast the splash.
      services.systemUi.releaseLaunchScreen();
      if (!node.attached) return;
      navigation.replace('WebView');
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, node, services]);

  // With the splash on screen, the launch screen over it makes way, and the
  // next page loads while the splash is shown.
  const onImageSettled = () =>
    afterNextPaint(() => {
      void deliver(services.errorReporter, 'splash shown', () => {
        services.systemUi.releaseLaunchScreen();
        preloadWebViewScreen(services);
      });
    });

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
        onLoadEnd={onImageSettled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  image: { width: SPLASH_IMAGE_SIZE, height: SPLASH_IMAGE_SIZE, maxWidth: '100%' },
});
