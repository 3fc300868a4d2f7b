import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { PageRoutes } from '../app/routes';
import { createFakePlatform, TestProviders } from '../testing/fakePlatform';
import { SplashScreen } from './SplashScreen';

type SplashProps = NativeStackScreenProps<PageRoutes, 'Splash'>;

function renderSplash() {
  const replace = jest.fn();
  const props = { navigation: { replace }, route: { key: 'splash', name: 'Splash' } };
  const view = render(
    <TestProviders platform={createFakePlatform().platform}>
      <SplashScreen {...(props as unknown as SplashProps)} />
    </TestProviders>,
  );
  return { replace, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
});
