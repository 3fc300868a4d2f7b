import { runInNewContext } from 'node:vm';

import { PAGE_SCRIPT_BUILTINS } from '../../testing/pageScriptGlobals';
import { createPageChannel, replyScript } from './pageChannel';
import { bridgeMethod } from './protocol';

const HOME = 'https://www.example.co.kr';

/** A page's window as the page script sees it: its origin, whether it is the top window, its channel. */
function pageWindow(origin: string, { top = true } = {}) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    location: { origin },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    ...PAGE_SCRIPT_BUILTINS,
  };
  window.window = window;
  window.top = top ? window : {};
  return { window, posted };
}

function channelWith(features = new Map()) {
  const logger = { debug: jest.fn(), error: jest.fn() };
  return createPageChannel({ origin: HOME, logger, reporter: { report: jest.fn() }, features });
}

const ping = bridgeMethod({ params: () => ({}), handle: () => 'pong' });

describe('page API script', () => {
  it.each([
    ['the home site, top window', HOME, true, true],
    ['a subdomain', 'https://pay.www.example.co.kr', true, false],
    ['another origin', 'https://other.example', true, false],
    ['a frame of the home site', HOME, false, false],
    ['a javascript: or data: page (opaque origin)', 'null', true, false],
  ])('defines homeSiteApp on %s: %s', (_, origin, top, defined) => {
    const { window } = pageWindow(origin, { top });
    runInNewContext(channelWith().pageScript({ kind: 'native' }), window);
    expect('homeSiteApp' in window).toBe(defined);
  });

  it('offers the version, the features and their detection, frozen', () => {
    const { window } = pageWindow(HOME);
    runInNewContext(channelWith(new Map([['ping', ping]])).pageScript({ kind: 'native' }), window);
    const api = window.homeSiteApp as Record<string, unknown>;
    expect(api.version).toBe(1);
    expect((api.supports as (name: string) => boolean)('ping')).toBe(true);
    expect((api.supports as (name: string) => boolean)('push')).toBe(false);
    expect(typeof api.ping).toBe('function');
    expect(Object.isFrozen(api)).toBe(true);
  });

  it('asks the app and settles the promise with its reply, on the home site only', async () => {
    const channel = channelWith(new Map([['ping', ping]]));
    const { window, posted } = pageWindow(HOME);
    runInNewContext(channel.pageScript({ kind: 'native' }), window);
    const api = window.homeSiteApp as { features(): Promise<string[]> };
    const answer = api.features();
    const replies: string[] = [];
    channel.receive(posted[0], (reply) => replies.push(reply));
    await new Promise((resolve) => setImmediate(resolve));
    runInNewContext(channel.replyScript(replies[0]), window);
    await expect(answer).resolves.toEqual(['ping']);
  });

  it.each([
    ['a page of another origin', 'https://other.example'],
    ['a subdomain', 'https://pay.www.example.co.kr'],
  ])('runs no reply on %s, which the main frame may have gone to meanwhile', (_, origin) => {
    const receive = jest.fn();
    const { window } = pageWindow(origin);
    window.__homeSiteAppReply = receive;
    runInNewContext(replyScript(HOME, '{"v":1,"id":1,"result":null}'), window);
    expect(receive).not.toHaveBeenCalled();
  });

  it('rejects a call the app refuses with the error name it gave', async () => {
    const channel = channelWith(new Map([['ping', ping]]));
    const { window, posted } = pageWindow(HOME);
    runInNewContext(channel.pageScript({ kind: 'native' }), window);
    const answer = (window.homeSiteApp as { ping(params: unknown): Promise<unknown> }).ping(
      'not an object',
    );
    runInNewContext(
      replyScript(
        HOME,
        JSON.stringify({
          v: 1,
          id: JSON.parse(posted[0]).id,
          error: { name: 'TypeError', message: 'Wrong params' },
        }),
      ),
      window,
    );
    await expect(answer).rejects.toMatchObject({ name: 'TypeError', message: 'Wrong params' });
  });
});
