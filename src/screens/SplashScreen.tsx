import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PageRoutes } from '../app/routes';
import { SPLASH_DELAY_MS } from '../appConstants';
import { usePageNode } from './pageNode';

// The site file's splash image, which metro.config.js resolves (assets/splash.jpg in tests).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an image asset under another name
const splashImage = require('@site/splash-image') as number;

/** Shows the splash image on black, then hands over to the web view screen for good. */
export function SplashScreen({ navigation }: NativeStackScreenProps<PageRoutes, 'Splash'>) {
  const node = usePageNode();
  useEffect(() => {
    setTimeout(() => {
      if (!node.attached) return;
      navigation.replace('WebView');
    }, SPLASH_DELAY_MS);
  }, [navigation, node]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={splashImage} style={styles.image} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  image: { width: 300, height: 300, maxWidth: '100%' },
});
