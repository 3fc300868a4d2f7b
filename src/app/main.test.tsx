import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deferred } from '../testing/deferred';
import { createFakePlatform, TEST_HOME_URL, type FakePlatform } from '../testing/fakePlatform';
import { main } from './main';

/** Runs main with the fake platform and renders the root it registers. */
function launch(fake: FakePlatform): { started: Promise<void> } {
  const roots: ComponentType[] = [];
  const started = main(fake.platform, TEST_HOME_URL, (root) => roots.push(root));
  const [Root] = roots;
  render(<Root />);
  return { started };
}

/** Launches and lets start-up run to its end. */
async function start(fake: FakePlatform): Promise<void> {
  const { started } = launch(fake);
  await act(async () => {
    await started;
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('draws nothing until the permission answer, then styles the bar and shows the splash', async () => {
    const fake = createFakePlatform();
    const answer = deferred<Record<string, never>>();
    fake.permissions.answer = () => answer.promise;
    const { started } = launch(fake);

    expect(screen.toJSON()).toBeNull();
    expect(fake.permissionRequests).toEqual([['storage', 'microphone', 'camera']]);
    expect(fake.systemUiCalls).toEqual(['holdLaunchScreen']);

    await act(async () => {
      answer.resolve({});
      await started;
    });
    expect(fake.navigationBarStyles).toEqual([
      { backgroundColor: '#000000', iconBrightness: 'light' },
    ]);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(fake.systemUiCalls).toEqual([
      'holdLaunchScreen',
      'setNavigationBarStyle',
      'releaseLaunchScreen',
    ]);
  });

  it.each`
    outcome                      | answer
    ${'every permission denied'} | ${() => Promise.resolve({ storage: 'permanentlyDenied', microphone: 'denied', camera: 'denied' })}
    ${'a failing request'}       | ${() => Promise.reject(new Error('permission service down'))}
  `('starts the same way after $outcome', async ({ answer }) => {
    const fake = createFakePlatform();
    fake.permissions.answer = answer;
    await start(fake);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1500);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('reports a failing permission request and goes on', async () => {
    const fake = createFakePlatform();
    fake.permissions.answer = () => Promise.reject(new Error('permission service down'));
    await start(fake);
    expect(fake.errors.map(({ context }) => context)).toEqual(['start-up permission request']);
    expect(fake.navigationBarStyles).toHaveLength(1);
  });
});

describe('splash', () => {
  it('hands over to the web view screen 1500 ms after it is shown, for good', async () => {
    const fake = createFakePlatform();
    await start(fake);
    await advance(1499);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(fake.webViews.mounts).toBe(0);
    await advance(1);
    await advance(1000);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(fake.webViews.mounts).toBe(1);
    // The web view screen takes every back action; the splash is not below it.
    expect(fake.backActions.press()).toBe(true);
    await advance(1000);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('does nothing when its delay ends after it has left', async () => {
    const fake = createFakePlatform();
    await start(fake);
    screen.unmount();
    await advance(1500);
    expect(fake.webViews.mounts).toBe(0);
    expect(fake.errors).toEqual([]);
  });
});
