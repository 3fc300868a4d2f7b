import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { advance, createFakeServices, TEST_SETTINGS } from '../testing/fakeServices';
import { launch, showSplashImage, start } from '../testing/launchApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('draws nothing until the permission answer, then styles the bar and shows the splash', async () => {
    const fake = createFakeServices();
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
      { iconBrightness: 'light', browserToolbarColor: '#000000' },
    ]);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(fake.systemUiCalls).toEqual(['holdLaunchScreen', 'setNavigationBarStyle']);
  });

  it.each`
    outcome                      | answer
    ${'every permission denied'} | ${() => Promise.resolve({ storage: 'permanentlyDenied', microphone: 'denied', camera: 'denied' })}
    ${'a failing request'}       | ${() => Promise.reject(new Error('permission service down'))}
  `('starts the same way after $outcome', async ({ answer }) => {
    const fake = createFakeServices();
    fake.permissions.answer = answer;
    await start(fake);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1500);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('reports a failing permission request and goes on', async () => {
    const fake = createFakeServices();
    fake.permissions.answer = () => Promise.reject(new Error('permission service down'));
    await start(fake);
    expect(fake.errors.map(({ context }) => context)).toEqual(['start-up permission request']);
    expect(fake.navigationBarStyles).toHaveLength(1);
  });
});

describe('splash', () => {
  it('hands over to the web view screen 1500 ms after it is shown, for good', async () => {
    const fake = createFakeServices();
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

  it('keeps the launch screen up until its image is drawn, then readies the web view', async () => {
    const fake = createFakeServices();
    await start(fake);
    await advance(500);
    expect(fake.systemUiCalls).not.toContain('releaseLaunchScreen');
    expect(fake.preloads).toEqual([]);
    await showSplashImage();
    expect(fake.systemUiCalls.filter((call) => call === 'releaseLaunchScreen')).toHaveLength(1);
    expect(fake.preloads).toEqual(['web view']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.errors).toEqual([]);
  });

  it("hands over from the first frame's splash to the stack's splash page without a gap", async () => {
    const fake = createFakeServices();
    await start(fake);
    const splashImages = () =>
      screen.queryAllByTestId('splash-image', { includeHiddenElements: true });
    expect(splashImages()).toHaveLength(1);

    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    await advance(50);
    // The stack's page is drawn under the first one, out of the screen reader's reach.
    expect(splashImages()).toHaveLength(2);
    expect(screen.getAllByRole('image', { name: TEST_SETTINGS.appName })).toHaveLength(1);
    expect(fake.preloads).toEqual([]);

    fireEvent(splashImages()[0], 'loadEnd');
    await advance(50);
    expect(splashImages()).toHaveLength(1);
    expect(screen.getAllByRole('image', { name: TEST_SETTINGS.appName })).toHaveLength(1);
    expect(fake.preloads).toEqual(['web view']);
  });

  it('counts the splash time from its first frame, however late the page stack comes', async () => {
    const fake = createFakeServices();
    await start(fake);
    await advance(1000);
    await showSplashImage();
    await advance(399);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('lets the launch screen go when the splash ends, though its image never loaded', async () => {
    const fake = createFakeServices();
    await start(fake);
    await advance(1500);
    expect(fake.systemUiCalls).toContain('releaseLaunchScreen');
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('does nothing when its delay ends after it has left', async () => {
    const fake = createFakeServices();
    await start(fake);
    screen.unmount();
    await advance(1500);
    expect(fake.webViews.mounts).toBe(0);
    expect(fake.errors).toEqual([]);
  });
});
