import { screen } from '@testing-library/react-native';

import { advance, createFakeServices } from '../testing/fakeServices';
import { showSplashImage, start } from '../testing/launchApp';

// Counts the evaluations of the web view screen's module. In a file of its
// own, so that no earlier test has loaded it.
const mockScreenModule = { loads: 0 };
jest.mock('../screens/webview/WebViewScreen', () => {
  mockScreenModule.loads++;
  return jest.requireActual('../screens/webview/WebViewScreen');
});
// The page bridge comes with the screen.
const mockBridgeModule = { loads: 0 };
jest.mock('../platform/bridge/pageChannel', () => {
  mockBridgeModule.loads++;
  return jest.requireActual('../platform/bridge/pageChannel');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("loads the web view screen's code once the splash image is drawn, not before", async () => {
  await start(createFakeServices());
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(mockScreenModule.loads).toBe(0);
  expect(mockBridgeModule.loads).toBe(0);

  await showSplashImage();
  expect(mockScreenModule.loads).toBe(1);
  expect(mockBridgeModule.loads).toBe(1);
  expect(screen.queryByTestId('web-view')).toBeNull();

  await advance(1500);
  expect(screen.getByTestId('web-view')).toBeTruthy();
  expect(mockScreenModule.loads).toBe(1);
});
