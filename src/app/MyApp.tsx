import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider, type Platform } from '../platform';
import { SplashScreen } from '../screens/SplashScreen';
import { preloadOfflineView } from '../screens/webview/OfflineView';
import { WebViewScreen } from '../screens/webview/WebViewScreen';
import { HomeUrlProvider } from './homeUrlContext';
import type { PageRoutes } from './routes';
import { appTheme, navigationTheme } from './theme';

const Stack = createNativeStackNavigator<PageRoutes>();

const screenOptions = {
  headerShown: false,
  title: '',
  contentStyle: { backgroundColor: '#000000' },
} as const;

/** The app shell: one dark theme, the overlay host around the page stack, the splash first. */
export function MyApp({ platform, homeUrl }: { platform: Platform; homeUrl: string }) {
  const { Layer } = platform.overlay;
  const onNavigatorReady = () => {
    platform.systemUi.releaseLaunchScreen();
    preloadOfflineView().catch((error: unknown) =>
      platform.errorReporter.report(error, 'offline view preload'),
    );
  };
  return (
    <PlatformProvider platform={platform}>
      <HomeUrlProvider homeUrl={homeUrl}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
          <PaperProvider theme={appTheme}>
            <Layer>
              <NavigationContainer
                theme={navigationTheme}
                // In a browser the tab keeps the app's name.
                documentTitle={{ enabled: false }}
                onReady={onNavigatorReady}
              >
                <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
                  <Stack.Screen name="Splash" component={SplashScreen} />
                  <Stack.Screen name="WebView" component={WebViewScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </Layer>
          </PaperProvider>
        </SafeAreaProvider>
      </HomeUrlProvider>
    </PlatformProvider>
  );
}

const styles = StyleSheet.create({ root: { backgroundColor: '#000000' } });
