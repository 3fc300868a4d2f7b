import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import type { AppServices } from '../platform';
import type { AppPermission } from '../platform/permissions/port';
import type { BundledSettings } from './bundledSettings';
import { LinkedPages } from './linkedPages';
import { MyApp } from './MyApp';
import { palette } from '../palette';

const STARTUP_PERMISSIONS: readonly AppPermission[] = ['storage', 'microphone', 'camera'];

/**
 * React Native needs its root component when the bundle loads, before the
 * permission answer: this root draws nothing until it is handed the app.
 */
function createAppRoot(): { AppRoot: ComponentType; start(app: ReactElement): void } {
  let app: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    AppRoot: function AppRoot() {
      return useSyncExternalStore(subscribe, () => app);
    },
    start(element) {
      app = element;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Asks for the start-up permissions once; the answer is not kept. */
export async function _requestPermissions(services: AppServices): Promise<void> {
  try {
    await services.permissions.request(STARTUP_PERMISSIONS);
  } catch (error) {
    // Nothing later depends on this answer, so start-up goes on without it.
    services.errorReporter.report(error, 'start-up permission request');
  }
}

export async function main(
  services: AppServices,
  settings: BundledSettings,
  registerRoot?: (root: ComponentType) => void,
): Promise<void> {
  const { AppRoot, start } = createAppRoot();
  services.systemUi.holdLaunchScreen();
  // Asked first: the rest of the start (the toolkit's code and the empty
  // root's first render, then the shell's code) runs while the permission
  // service answers. Hence no default parameter for registerRoot, which
  // would load the toolkit's code before the request.
  const permissionsAnswered = _requestPermissions(services);
  // From the start, so that the link that opened the app waits for the web view screen.
  const linkedPages = settings.appLinks
    ? LinkedPages.watch(services.incomingLinks, services.errorReporter)
    : null;
  (registerRoot ?? registerRootComponent)(AppRoot);
  const app = <MyApp services={services} site={{ ...settings, linkedPages }} />;
  await permissionsAnswered;

  try {
    services.systemUi.setNavigationBarStyle({
      iconBrightness: 'light',
      browserToolbarColor: palette.black,
    });
  } catch (error) {
    services.errorReporter.report(error, 'navigation bar style');
  }

  start(app);
}
