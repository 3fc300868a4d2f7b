import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { PageRoutes } from '../app/routes';
import { useSite } from '../app/siteContext';
import { useSplashHandover } from '../app/splashHandover';
import { preloadWebViewScreen } from '../app/webViewPage';
import { useServices } from '../platform';
import { deliver } from '../platform/errorReporter/errorReporter';
import { SplashView } from './SplashView';

/**
 * The page stack's splash page: it takes over from the start root's splash,
 * then hands over to the web view screen for good when the splash is over.
 */
export function SplashScreen({ navigation }: NativeStackScreenProps<PageRoutes, 'Splash'>) {
  const services = useServices();
  const { appName, language } = useSite();
  const splash = useSplashHandover();
  useEffect(() => splash.over.subscribe(() => navigation.replace('WebView')), [navigation, splash]);

  // Drawn in place of the start root's splash, which makes way; the next
  // page loads while the splash is shown.
  const onShown = () =>
    void deliver(services.errorReporter, 'splash page shown', () => {
      splash.pageShown.happen();
      preloadWebViewScreen(services);
    });

  return <SplashView appName={appName} language={language} onShown={onShown} />;
}
