import { writeFileSync } from 'fs';

// Safe-area metrics come from the native side, which tests do not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview needs its native module: tests get its WebView faked at its props.
jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('./src/testing/nativeWebViewMock')>(
      './src/testing/nativeWebViewMock',
    ).nativeWebViewLibrary,
);

// On a cold transform cache, the first draw of a view would transform its
// modules (Paper's message bar and dialog, react-native's text and animation
// code: seconds on a busy machine) on the clock of the test that draws it.
// The first test file of each worker draws them here instead, in a module
// registry of its own, so that the tests still load the app's modules when it
// asks for them. See src/testing/phoneTestEnvironment.js.
const firstDrawsRecord = (globalThis as { __firstDrawsRecord?: string | null }).__firstDrawsRecord;
if (firstDrawsRecord) {
  try {
    jest.isolateModules(() => {
      type FirstDraws = typeof import('./src/testing/firstDraws');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/testing/firstDraws') as FirstDraws).drawFirstOnes();
    });
    writeFileSync(firstDrawsRecord, '');
  } catch (error) {
    // Only the tests' speed on a cold cache depends on it; the tests themselves tell what broke.
    console.warn('The first draws failed:', error);
  }
}

// React Native's Animated finds the native view of a native-driven animation
// (Paper's message bar and dialogs, the app's dialog fade) with findNodeHandle,
// which React warns about inside StrictMode, where the tests render the app.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format] = args;
  if (typeof format === 'string' && format.includes('react.dev/link/strict-mode-find-node')) return;
  consoleError(...args);
};
