import { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPLASH_DELAY_MS } from '../appConstants';
import type { AppServices } from '../platform';
import { hiddenProps, mainLandmarkRole } from '../platform/accessibility/viewProps';
import { deliver } from '../platform/errorReporter/errorReporter';
import { SplashView } from '../screens/SplashView';
import type { BundledSettings } from './bundledSettings';
import { SplashHandover } from './splashHandover';
import { palette } from '../palette';

/** Loads and builds the app shell, whose page stack starts with the splash page. */
export type ShellLoader = (splash: SplashHandover) => Promise<ReactElement>;

interface RootState {
  /** The start-up permission answer is in: the splash may show. */
  started: boolean;
  shell: ReactElement | null;
  /** The start root's own splash is still drawn over the shell. */
  covered: boolean;
}

/**
 * React Native needs its root component when the bundle loads, before the
 * permission answer: this root draws nothing until then, then the splash with
 * nothing but React Native, as the app's first frame. The shell (the toolkit,
 * the overlay host, the page stack) loads once that frame has been drawn,
 * under the root's splash, which makes way when the stack's splash page has
 * been drawn in its place.
 */
export function createStartRoot(
  services: AppServices,
  settings: BundledSettings,
): {
  AppRoot: ComponentType;
  start(loadShell: ShellLoader): void;
} {
  const splash = new SplashHandover();
  let loadShell: ShellLoader | null = null;
  let shellRequested = false;
  let splashBegun = false;
  let state: RootState = { started: false, shell: null, covered: true };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const update = (change: Partial<RootState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };

  const showShell = () => {
    if (shellRequested || loadShell === null) return;
    shellRequested = true;
    loadShell(splash).then(
      (shell) => update({ shell }),
      (error: unknown) => services.errorReporter.report(error, 'app shell'),
    );
  };
  const onSplashShown = () =>
    void deliver(services.errorReporter, 'splash shown', () => {
      services.systemUi.releaseLaunchScreen();
      showShell();
    });
  splash.pageShown.subscribe(() => update({ covered: false }));
  splash.over.subscribe(
    () =>
      void deliver(services.errorReporter, 'splash over', () => {
        // However the image fared, the launch screen does not outlast the splash.
        services.systemUi.releaseLaunchScreen();
        showShell();
        update({ covered: false });
      }),
  );
  /** The splash's time counts from its first frame. */
  const beginSplash = () => {
    if (splashBegun) return;
    splashBegun = true;
    setTimeout(() => splash.over.happen(), SPLASH_DELAY_MS);
  };

  function AppRoot() {
    const { started, shell, covered } = useSyncExternalStore(subscribe, () => state);
    useEffect(() => {
      if (started) beginSplash();
    }, [started]);
    if (!started) return null;
    return (
      <View style={styles.root}>
        {shell && (
          <View style={styles.root} {...hiddenProps(covered)}>
            {shell}
          </View>
        )}
        {covered && (
          // Over the shell, it holds the page's content until the stack's splash takes over.
          <View style={StyleSheet.absoluteFill} role={mainLandmarkRole}>
            <SplashView
              appName={settings.appName}
              language={settings.language}
              onShown={onSplashShown}
            />
          </View>
        )}
      </View>
    );
  }

  return {
    AppRoot,
    start(loader) {
      loadShell = loader;
      update({ started: true });
    },
  };
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.black } });
