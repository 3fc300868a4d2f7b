import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PageRoutes } from '../app/routes';
import {
  createFakeServices,
  strictRendering,
  TEST_SITE,
  TestProviders,
} from '../testing/fakeServices';
import { SplashScreen } from './SplashScreen';

type SplashProps = NativeStackScreenProps<PageRoutes, 'Splash'>;

function renderSplash() {
  const fake = createFakeServices();
  const replace = jest.fn();
  const props = { navigation: { replace }, route: { key: 'splash', name: 'Splash' } };
  const view = render(
    <TestProviders services={fake.services}>
      <SplashScreen {...(props as unknown as SplashProps)} />
    </TestProviders>,
    strictRendering,
  );
  return { fake, replace, view };
}

/** Frames drawn only when the test says so: what an animation frame waits for. */
function fakeFrames() {
  const waiting: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  return {
    /** The next frame is prepared (its callbacks run) and drawn. */
    draw() {
      act(() => waiting.splice(0).forEach((callback) => callback(0)));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash screen', () => {
  it('replaces itself with the web view screen once, 1500 ms after it rendered', () => {
    const { replace } = renderSplash();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1499));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace.mock.calls).toEqual([['WebView']]);
  });

  it('does not replace anything once it has gone', () => {
    const { replace, view } = renderSplash();
    view.unmount();
    act(() => jest.advanceTimersByTime(1500));
    expect(replace).not.toHaveBeenCalled();
  });

  it('names the app whose name its image shows', () => {
    renderSplash();
    expect(screen.getByRole('image', { name: TEST_SITE.appName })).toBeTruthy();
  });

  it('lets the launch screen go only after a frame with its image has been drawn', () => {
    const frames = fakeFrames();
    const { fake } = renderSplash();
    const released = () =>
      fake.systemUiCalls.filter((call) => call === 'releaseLaunchScreen').length;
    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    act(() => jest.advanceTimersByTime(50));
    expect(released()).toBe(0);
    // The frame's callbacks run before it is drawn: still too early.
    frames.draw();
    expect(released()).toBe(0);
    act(() => jest.advanceTimersByTime(0));
    expect(released()).toBe(1);
    expect(fake.preloads).toEqual(['web view']);
  });
});
