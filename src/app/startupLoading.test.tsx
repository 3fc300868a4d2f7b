import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, createFakeServices } from '../testing/fakeServices';
import { showSplashImage, start } from '../testing/launchApp';

// Counts the evaluations of the shell's module (the toolkit, the page stack),
// of the web view screen's, of the page bridge's and of the message bar's. In a file of its own,
// so that no earlier test has loaded them.
const mockLoads = { shell: 0, webViewScreen: 0, bridge: 0, messageBar: 0 };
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
jest.mock('../platform/overlay/MessageBar', () => {
  mockLoads.messageBar++;
  return jest.requireActual('../platform/overlay/MessageBar');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the shell after the first splash, then the web view screen, and the message bar with the first message', async () => {
  const fake = createFakeServices();
  await start(fake);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(mockLoads).toEqual({ shell: 0, webViewScreen: 0, bridge: 0, messageBar: 0 });

  fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
  await advance(50);
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 0, bridge: 0, messageBar: 0 });

  await showSplashImage();
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 1, bridge: 1, messageBar: 0 });
  expect(screen.queryByTestId('web-view')).toBeNull();

  await advance(1500);
  expect(screen.getByTestId('web-view')).toBeTruthy();
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 1, bridge: 1, messageBar: 0 });

  act(() => fake.services.overlay.showMessage('first message', { dismissLabel: 'Close' }));
  await advance(0);
  expect(screen.getByText('first message')).toBeTruthy();
  expect(mockLoads).toEqual({ shell: 1, webViewScreen: 1, bridge: 1, messageBar: 1 });
});
