import { fireEvent, screen } from '@testing-library/react-native';

import { advance, createFakeServices } from '../testing/fakeServices';
import { showSplashImage, start } from '../testing/launchApp';

// Counts the evaluations of the shell's module (the toolkit, the page stack),
// of the web view screen's and of the page bridge's. In a file of its own, so that no earlier test
// has loaded them.
const mockLoads = { shell: 0, webViewScreen: 0, bridge: 0 };
jest.mock('./MyApp', () => {
  mockLoads.shell++;
  return jest.requireActual('./MyApp');
});
jest.mock('../screens/webview/WebViewScreen', () => {
  mockLoads.webViewScreen++;
  return jest.requireActual('../screens/webview/WebViewScreen');
});
// The page bridge comes with the screen.
jest.mock('../platform/bridge/pageChannel', () => {
  mockLoads.bridge++;
  return jest.requireActual('../platform/bridge/pageChannel');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the shell once the first splash is drawn, then the web view screen, each once', async () => {
  await start(createFakeServices());
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(mockLoads).toEqual({ shell: 0, webViewScreen: 0, bridge: 0 });

  fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
  await advance(50);
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 0, bridge: 0 });

  await showSplashImage();
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 1, bridge: 1 });
  expect(screen.queryByTestId('web-view')).toBeNull();

  await advance(1500);
  expect(screen.getByTestId('web-view')).toBeTruthy();
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 1, bridge: 1 });
});
