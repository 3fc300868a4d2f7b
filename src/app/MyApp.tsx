import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServicesProvider, type AppServices } from '../platform';
import { LazyMessageBar } from '../platform/overlay/lazyMessageBar';
import { readInitialWindowMetrics } from '../platform/windowMetrics/windowMetrics';
import { SplashScreen } from '../screens/SplashScreen';
import type { PageRoutes } from './routes';
import { SiteProvider, type AppSite } from './siteContext';
import { SplashHandoverProvider, type SplashHandover } from './splashHandover';
import { appTheme, navigationTheme, reducedMotionTheme } from './theme';
import { getWebViewScreen } from './webViewPage';
import { palette } from '../palette';

const Stack = createNativeStackNavigator<PageRoutes>();

const screenOptions = {
  headerShown: false,
  title: '',
  contentStyle: { backgroundColor: palette.black },
} as const;

/** The toolkit with the app's theme, whose animations stop while the user asks for reduced motion. */
function AppThemeProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => services.accessibility.subscribeReduceMotion(setReduceMotion), [services]);
  // PaperProvider follows the setting only when given no theme of the app's.
  return (
    <PaperProvider theme={appTheme}>
      <ThemeProvider theme={reduceMotion ? reducedMotionTheme : appTheme}>{children}</ThemeProvider>
    </PaperProvider>
  );
}

/** The app shell: one dark theme, the overlay host around the page stack, the splash first. */
export function MyApp({
  services,
  site,
  splash,
}: {
  services: AppServices;
  site: AppSite;
  splash: SplashHandover;
}) {
  const { Layer } = services.overlay;
  // Known from the start, the insets lay out the first render.
  const [initialMetrics] = useState(readInitialWindowMetrics);
  return (
    <ServicesProvider services={services}>
      <SiteProvider site={site}>
        <SafeAreaProvider initialMetrics={initialMetrics} style={styles.root}>
          <AppThemeProvider services={services}>
            <Layer MessageBar={LazyMessageBar}>
              <NavigationContainer
                theme={navigationTheme}
                // In a browser the tab keeps the app's name.
                documentTitle={{ enabled: false }}
              >
                <SplashHandoverProvider handover={splash}>
                  <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
                    <Stack.Screen name="Splash" component={SplashScreen} />
                    <Stack.Screen name="WebView" getComponent={getWebViewScreen} />
                  </Stack.Navigator>
                </SplashHandoverProvider>
              </NavigationContainer>
            </Layer>
          </AppThemeProvider>
        </SafeAreaProvider>
      </SiteProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ root: { backgroundColor: palette.black } });
