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
