import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { BundledSettings } from '../app/bundledSettings';
import { main } from '../app/main';
import { advance, strictRendering, TEST_SETTINGS, type FakeServices } from './fakeServices';

/** Runs main with the fake platform and renders the root it registers, under StrictMode. */
export function launch(
  fake: FakeServices,
  settings: Partial<BundledSettings> = {},
): { started: Promise<void> } {
  const roots: ComponentType[] = [];
  const started = main(fake.services, { ...TEST_SETTINGS, ...settings }, (root) =>
    roots.push(root),
  );
  const [Root] = roots;
  render(<Root />, strictRendering);
  return { started };
}

/** Launches and lets start-up run to its end. */
export async function start(
  fake: FakeServices,
  settings: Partial<BundledSettings> = {},
): Promise<void> {
  const { started } = launch(fake, settings);
  await act(async () => {
    await started;
  });
}

/**
 * The splash image has loaded (or failed to) and been drawn: first the start
 * root's, then the page stack's splash page's, loaded meanwhile under it.
 */
export async function showSplashImage(): Promise<void> {
  fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
  await advance(50);
  const [pageImage] = screen.getAllByTestId('splash-image', { includeHiddenElements: true });
  fireEvent(pageImage, 'loadEnd');
  await advance(50);
}
