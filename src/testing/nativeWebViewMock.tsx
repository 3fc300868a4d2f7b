import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

type NativeHandler = (event: unknown) => void;

/**
 * react-native-webview's WebView, faked at its props: a test sees the props the
 * adapter passed, fires the library's events as the native side sends them,
 * and sees the commands sent back. Handlers stay callable after the web view
 * has gone, as late native events would. jest.setup.ts puts it in place.
 */
export const nativeWebView = {
  props: {} as Record<string, unknown>,
  mounts: 0,
  mounted: false,
  commands: {
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
    answerPagePermissionRequest: jest.fn(),
    endPullToRefresh: jest.fn(),
  },

  reset(): void {
    this.props = {};
    this.mounts = 0;
    this.mounted = false;
    Object.values(this.commands).forEach((command) => command.mockClear());
  },

  /** The library's event as its props receive it; returns the event, for preventDefault. */
  event(name: string, nativeEvent: object) {
    const event = { nativeEvent, preventDefault: jest.fn() };
    // The library calls a handler only when the app set it.
    (this.props[name] as NativeHandler | undefined)?.(event);
    return event;
  },

  /** One native event, delivered on its own. */
  fire(name: string, nativeEvent: object) {
    let event!: ReturnType<typeof nativeWebView.event>;
    act(() => {
      event = this.event(name, nativeEvent);
    });
    return event;
  },

  /**
   * A navigation the native side asks about, as the library's JS hands it to
   * onShouldStartLoadWithRequest (the event's fields, not an event); returns
   * whether the web view may load it.
   */
  shouldStart(request: object): boolean {
    let answer = true;
    act(() => {
      answer = (this.props.onShouldStartLoadWithRequest as (request: object) => boolean)(request);
    });
    return answer;
  },

  /** Page permission answers sent to the page: [requestId, answer]. */
  get answers(): [number, string][] {
    return this.commands.answerPagePermissionRequest.mock.calls as [number, string][];
  },
};

const NativeWebView = forwardRef(function NativeWebView(props: Record<string, unknown>, ref) {
  nativeWebView.props = props;
  useImperativeHandle(ref, () => nativeWebView.commands);
  // StrictMode runs the effect twice for one mount: one native view all the same.
  const counted = useRef(false);
  useEffect(() => {
    if (!counted.current) nativeWebView.mounts++;
    counted.current = true;
    nativeWebView.mounted = true;
    return () => {
      nativeWebView.mounted = false;
    };
  }, []);
  return null;
});

export const nativeWebViewLibrary = { WebView: NativeWebView };
