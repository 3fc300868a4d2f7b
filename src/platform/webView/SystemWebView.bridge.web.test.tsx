import { act } from 'react';

import { clearDocument, renderInDocument, unmountFromDocument } from '../../testing/documentRoot';
import { testWebViewProps } from '../../testing/webViewProps';
import { createSystemWebView } from './SystemWebView.web';
import type { PageChannel } from './port';

afterEach(clearDocument);

/** The web view's frame, its page of the shell's origin (jsdom's), and a channel that answers. */
function showFrame() {
  const origin = window.location.origin;
  const channel: PageChannel = {
    origin,
    pageScript: jest.fn(() => 'window.pageApiAdded = true;'),
    replyScript: jest.fn(),
    receive: jest.fn((text: string, reply: (text: string) => void) => reply(`answer to ${text}`)),
  };
  const SystemWebView = createSystemWebView({ report: jest.fn() });
  const container = renderInDocument(
    <SystemWebView {...testWebViewProps({ pageChannel: channel })} />,
  );
  const frame = container.querySelector('iframe')!;
  const page = frame.contentWindow!;
  Object.assign(page.performance, { getEntriesByType: () => [] });
  const postMessage = jest.spyOn(page, 'postMessage').mockImplementation(() => undefined);
  const message = (init: MessageEventInit) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', init)));
  return { origin, channel, frame, page, postMessage, message };
}

describe('browser web view: the page channel', () => {
  // jsdom's frame holds about:blank, whose origin is opaque; the browser journey shows the home site's.
  it('adds no page API to a page of another origin', () => {
    const { channel, frame } = showFrame();
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(channel.pageScript).not.toHaveBeenCalled();
  });

  it.each([
    ["the frame's own page of the home origin", 'frame', 'home', true],
    ['another origin in the frame', 'frame', 'other', false],
    ['a frame inside the page, or another window', 'other', 'home', false],
  ])('takes a message from %s', (_, source, from, taken) => {
    const { origin, channel, page, postMessage, message } = showFrame();
    const otherWindow = document.body.appendChild(document.createElement('iframe')).contentWindow;
    message({
      data: 'hello',
      origin: from === 'home' ? origin : 'https://other.example',
      source: source === 'frame' ? page : otherWindow,
    });
    expect(channel.receive).toHaveBeenCalledTimes(taken ? 1 : 0);
    // The browser hands the reply to a page of the home origin only.
    expect(postMessage.mock.calls).toEqual(taken ? [['answer to hello', origin]] : []);
  });

  it('takes no message once the web view is gone', () => {
    const { origin, channel, page, message } = showFrame();
    unmountFromDocument();
    message({ data: 'hello', origin, source: page });
    expect(channel.receive).not.toHaveBeenCalled();
  });
});
