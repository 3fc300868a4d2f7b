import { act, render } from '@testing-library/react-native';

import { strictRendering } from '../../testing/fakeServices';
import { testWebViewProps } from '../../testing/webViewProps';
import { nativeWebView as native } from '../../testing/nativeWebViewMock';
import { createSystemWebView } from './SystemWebView';
import type { PageChannel } from './port';

const HOME = 'https://example.com';

function renderWithChannel() {
  const channel: PageChannel = {
    origin: HOME,
    pageScript: jest.fn(() => 'page script'),
    replyScript: jest.fn((reply: string) => `reply(${reply})`),
    receive: jest.fn((text: string, reply: (text: string) => void) => reply(`answer to ${text}`)),
  };
  const SystemWebView = createSystemWebView({ report: jest.fn() });
  const view = render(
    <SystemWebView {...testWebViewProps({ pageChannel: channel })} />,
    strictRendering,
  );
  return { channel, view };
}

beforeEach(() => native.reset());

describe('system web view: the page channel', () => {
  it("injects the page API at document start in the main frame, and narrows the library's channel", () => {
    const { channel } = renderWithChannel();
    expect(channel.pageScript).toHaveBeenCalledWith({ kind: 'native' });
    expect(native.props).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: 'page script',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      messagingOrigin: HOME,
    });
  });

  it.each([
    ["the home origin (Android's source origin)", 'https://example.com', true],
    ["a home page's address (iOS's frame address)", 'https://example.com/ko/chat?x=1', true],
    ['a subdomain', 'https://pay.example.com', false],
    ['another origin', 'https://other.example', false],
    ['plain http', 'http://example.com', false],
    ['an opaque origin', 'null', false],
  ])('takes a message of %s: %s', (_, url, taken) => {
    const { channel } = renderWithChannel();
    native.fire('onMessage', { data: '{"v":1}', url });
    expect(channel.receive).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(native.commands.injectJavaScript).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("replies by the channel's reply script, which checks the page's origin itself", () => {
    const { channel } = renderWithChannel();
    native.fire('onMessage', { data: 'hello', url: HOME });
    expect(channel.replyScript).toHaveBeenCalledWith('answer to hello');
    expect(native.commands.injectJavaScript).toHaveBeenCalledWith('reply(answer to hello)');
  });

  it.each`
    msSinceLastTouch | handed
    ${1200}          | ${1200}
    ${0}             | ${0}
    ${-1}            | ${null}
    ${undefined}     | ${null}
    ${'soon'}        | ${null}
  `(
    'hands the touch age $msSinceLastTouch of a message on as $handed',
    ({ msSinceLastTouch, handed }) => {
      const { channel } = renderWithChannel();
      native.fire('onMessage', { data: 'hello', url: HOME, msSinceLastTouch });
      expect(channel.receive).toHaveBeenCalledWith('hello', expect.any(Function), {
        msSinceLastTouch: handed,
      });
    },
  );

  it('sends no reply once the web view is gone', () => {
    const { channel, view } = renderWithChannel();
    (channel.receive as jest.Mock).mockImplementation(() => undefined);
    native.fire('onMessage', { data: 'hello', url: HOME });
    const [[, reply]] = (channel.receive as jest.Mock).mock.calls as [
      string,
      (t: string) => void,
    ][];
    view.unmount();
    act(() => reply('late'));
    expect(native.commands.injectJavaScript).not.toHaveBeenCalled();
  });

  it('leaves the library as it was without a channel', () => {
    const SystemWebView = createSystemWebView({ report: jest.fn() });
    render(<SystemWebView {...testWebViewProps()} />, strictRendering);
    expect(native.props).not.toHaveProperty('onMessage');
    expect(native.props).not.toHaveProperty('messagingOrigin');
    expect(native.props).not.toHaveProperty('injectedJavaScriptBeforeContentLoaded');
  });
});
