import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PageRoutes } from '../app/routes';
import { SplashHandover, SplashHandoverProvider } from '../app/splashHandover';
import {
  createFakeServices,
  strictRendering,
  TEST_SITE,
  TestProviders,
} from '../testing/fakeServices';
import { SplashScreen } from './SplashScreen';

type SplashProps = NativeStackScreenProps<PageRoutes, 'Splash'>;

function renderSplash(handover = new SplashHandover()) {
  const fake = createFakeServices();
  const replace = jest.fn();
  const props = { navigation: { replace }, route: { key: 'splash', name: 'Splash' } };
  const view = render(
    <TestProviders services={fake.services}>
      <SplashHandoverProvider handover={handover}>
        <SplashScreen {...(props as unknown as SplashProps)} />
      </SplashHandoverProvider>
    </TestProviders>,
    strictRendering,
  );
  return { fake, handover, replace, view };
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

describe('splash page', () => {
  it('replaces itself with the web view screen once, when the splash is over', async () => {
    const { handover, replace } = renderSplash();
    act(() => jest.advanceTimersByTime(5000));
    expect(replace).not.toHaveBeenCalled();
    await act(async () => handover.over.happen());
    expect(replace.mock.calls).toEqual([['WebView']]);
  });

  it('replaces itself once, at once, when it comes after the splash was over', async () => {
    const handover = new SplashHandover();
    handover.over.happen();
    const { replace } = renderSplash(handover);
    await act(async () => undefined);
    expect(replace.mock.calls).toEqual([['WebView']]);
  });

  it('does not replace anything once it has gone', async () => {
    const { handover, replace, view } = renderSplash();
    view.unmount();
    await act(async () => handover.over.happen());
    expect(replace).not.toHaveBeenCalled();
  });

  it('names the app whose name its image shows, once, in the name’s language', () => {
    renderSplash();
    const images = screen.getAllByRole('image');
    expect(images).toHaveLength(1);
    expect(images[0].props).toMatchObject({
      accessibilityLabel: TEST_SITE.appName,
      accessibilityLanguage: 'en',
    });
    expect(TEST_SITE.appName).not.toBe('');
    expect(screen.getByTestId('splash-image').props.accessible).toBe(false);
  });

  it('says it is shown, and readies the web view, only after a frame with its image has been drawn', () => {
    const frames = fakeFrames();
    const { fake, handover } = renderSplash();
    const shown = jest.fn();
    handover.pageShown.subscribe(shown);
    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    act(() => jest.advanceTimersByTime(50));
    expect(shown).not.toHaveBeenCalled();
    // The frame's callbacks run before it is drawn: still too early.
    frames.draw();
    expect(shown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(fake.preloads).toEqual(['web view']);
    // The launch screen is the start root's to let go.
    expect(fake.systemUiCalls).not.toContain('releaseLaunchScreen');
  });
});
