import { render } from '@testing-library/react-native';

import { strictRendering } from '../../testing/fakeServices';
import { testWebViewProps } from '../../testing/webViewProps';
import { createSystemWebView } from './SystemWebView';

const mockLibrary = { loads: 0, fails: false };
jest.mock('react-native-webview', () => {
  mockLibrary.loads++;
  if (mockLibrary.fails) throw new Error('RNCWebView is not in this build');
  return { WebView: () => null };
});

const props = testWebViewProps();

beforeEach(() => {
  jest.resetModules();
  mockLibrary.loads = 0;
  mockLibrary.fails = false;
});

describe('system web view library', () => {
  it('loads when preloaded or first drawn, not when the platform is made, and once', () => {
    const SystemWebView = createSystemWebView({ report: jest.fn() });
    expect(mockLibrary.loads).toBe(0);
    SystemWebView.preload();
    expect(mockLibrary.loads).toBe(1);
    render(<SystemWebView {...props} />, strictRendering);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(mockLibrary.loads).toBe(1);
  });

  it('missing from the build, is reported in one line and leaves an empty view', () => {
    mockLibrary.fails = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const SystemWebView = createSystemWebView({ report: jest.fn() });
    const { toJSON } = render(<SystemWebView {...props} />, strictRendering);
    expect(warn.mock.calls).toEqual([
      [expect.stringContaining('Platform component react-native-webview could not be registered')],
    ]);
    expect(toJSON()).toMatchObject({ type: 'View' });
    warn.mockRestore();
  });
});
