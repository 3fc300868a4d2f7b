import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { AppServices } from '../platform';
import type { AppPermission } from '../platform/permissions/port';
import type { BundledSettings } from './bundledSettings';
import { LinkedPages } from './linkedPages';
import { loadShellModule } from './shellModule';
import { createStartRoot } from './startRoot';
import { palette } from '../palette';

const STARTUP_PERMISSIONS: readonly AppPermission[] = ['storage', 'microphone', 'camera'];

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
  services.systemUi.holdLaunchScreen();
  // Asked first: the rest of the start (the empty root's first render) runs
  // while the permission service answers. Hence no default parameter for
  // registerRoot, which would load Expo's code before the request.
  const permissionsAnswered = _requestPermissions(services);
  const { AppRoot, start } = createStartRoot(services, settings);
  // From the start, so that the link that opened the app waits for the web view screen.
  const linkedPages = settings.appLinks
    ? LinkedPages.watch(services.incomingLinks, services.errorReporter)
    : null;
  (registerRoot ?? registerRootComponent)(AppRoot);
  await permissionsAnswered;

  try {
    services.systemUi.setNavigationBarStyle({
      iconBrightness: 'light',
      browserToolbarColor: palette.black,
    });
  } catch (error) {
    services.errorReporter.report(error, 'navigation bar style');
  }

  // The shell is not needed for the splash's first frame: it loads once that frame has been drawn.
  start(async (splash) => {
    const { MyApp } = await loadShellModule();
    return <MyApp services={services} site={{ ...settings, linkedPages }} splash={splash} />;
  });
}
