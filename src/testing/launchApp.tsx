import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main, type StartSettings } from '../app/main';
import {
  advance,
  strictRendering,
  TEST_HOME_URL,
  TEST_SITE,
  type FakeServices,
} from './fakeServices';

/** The test site's settings: other sites in the app, no links taken. */
const TEST_START: StartSettings = {
  homeUrl: TEST_HOME_URL,
  otherSites: 'app',
  appSchemes: TEST_SITE.appSchemes,
  appLinks: false,
};

/** Runs main with the fake platform and renders the root it registers, under StrictMode. */
export function launch(
  fake: FakeServices,
  settings: Partial<StartSettings> = {},
): { started: Promise<void> } {
  const roots: ComponentType[] = [];
  const started = main(fake.services, { ...TEST_START, ...settings }, (root) => roots.push(root));
  const [Root] = roots;
  render(<Root />, strictRendering);
  return { started };
}

/** Launches and lets start-up run to its end. */
export async function start(
  fake: FakeServices,
  settings: Partial<StartSettings> = {},
): Promise<void> {
  const { started } = launch(fake, settings);
  await act(async () => {
    await started;
  });
}

/** The splash image has loaded (or failed to), and the frame showing it has been drawn. */
export async function showSplashImage(): Promise<void> {
  fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
  await advance(50);
}
