/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { createPageChannel } from './pageChannel';
import { MAX_MESSAGE_BYTES, MESSAGE_BURST, bridgeMethod } from './protocol';

// jsdom's page is the home site's, in the top window.
const HOME = 'http://localhost';

interface FakeBlob {
  size: number;
  type: string;
  text: string;
}

let fetched: FakeBlob;
const posted: string[] = [];
const handled: unknown[] = [];

beforeAll(() => {
  Object.assign(window, {
    TextEncoder,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    fetch: jest.fn(() => Promise.resolve({ blob: () => Promise.resolve(fetched) })),
  });
  // jsdom reads no blob: address; the fake one's bytes are its text.
  jest.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
    this: FileReader,
    blob: Blob,
  ) {
    const { type, text } = blob as unknown as FakeBlob;
    Object.defineProperty(this, 'result', {
      value: `data:${type};base64,${Buffer.from(text).toString('base64')}`,
    });
    setTimeout(() => this.dispatchEvent(new ProgressEvent('load')));
  });
  const channel = createPageChannel({
    origin: HOME,
    logger: { debug: jest.fn(), error: jest.fn() },
    reporter: { report: jest.fn() },
    // The fake clock's, read when each message comes.
    now: () => Date.now(),
    features: new Map([
      [
        'saveFile',
        bridgeMethod({
          params: (value) => value,
          handle: (params) => void handled.push(params),
          maxParamsLength: 20 * 1024 * 1024,
        }),
      ],
    ]),
  });
  // The page script, as the web view runs it at the page's start.
  new Function(channel.pageScript({ kind: 'native' }))();
  // What the page posts goes to the app's end, at once.
  const postToApp = (text: string) => channel.receive(text, () => undefined);
  (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: (text: string) => {
      posted.push(text);
      postToApp(text);
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  posted.length = 0;
  handled.length = 0;
  document.body.innerHTML = '';
  fetched = { size: 4, type: 'text/csv', text: 'a,b\n' };
});

afterEach(() => jest.useRealTimers());

function link(href: string, download: string | null, { attached = true } = {}) {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (download !== null) anchor.setAttribute('download', download);
  if (attached) document.body.append(anchor);
  return anchor;
}

/** Runs the page's reading and sending to its end. */
async function settle() {
  await jest.runAllTimersAsync();
}

describe("the page script's file downloads", () => {
  it.each([
    ['a link the user clicks', () => link('blob:http://localhost/1', 'orders.csv').click()],
    [
      'a link the page made and clicked outside the document',
      () => link('blob:http://localhost/1', 'orders.csv', { attached: false }).click(),
    ],
    [
      'a click inside the link',
      () => {
        const inner = document.createElement('span');
        link('data:text/csv,a', 'orders.csv').append(inner);
        inner.click();
      },
    ],
  ])('hands %s to the app, with its name, type and bytes', async (_, act) => {
    act();
    await settle();
    expect(handled).toEqual([{ name: 'orders.csv', type: 'text/csv', base64: 'YSxiCg==' }]);
  });

  it('keeps the web view from a download it cannot save', () => {
    const anchor = link('blob:http://localhost/1', 'orders.csv');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['a web address (the app opens it)', () => link('https://www.example.co.kr/a.csv', 'a.csv')],
    ['a link without the download attribute', () => link('blob:http://localhost/1', null)],
    [
      'a click the page has taken itself',
      () => {
        const anchor = link('blob:http://localhost/1', 'a.csv');
        window.addEventListener('click', (event) => event.preventDefault(), {
          capture: true,
          once: true,
        });
        return anchor;
      },
    ],
  ])('leaves %s alone', async (_, make) => {
    const anchor = make();
    // After the page script's look: jsdom cannot follow the link.
    const stopNavigation = (event: Event) => event.preventDefault();
    window.addEventListener('click', stopNavigation);
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    window.removeEventListener('click', stopNavigation);
    await settle();
    expect(handled).toEqual([]);
  });

  it('sends only the size of a file beyond the bound', async () => {
    fetched = { size: 50 * 1024 * 1024 + 1, type: 'application/zip', text: '' };
    link('blob:http://localhost/1', 'big.zip').click();
    await settle();
    expect(handled).toEqual([
      { name: 'big.zip', type: 'application/zip', size: 50 * 1024 * 1024 + 1 },
    ]);
  });

  it('sends a file larger than a message in parts, each within the bound, under the rate', async () => {
    // More parts than the app's burst of messages: they must come no faster than it takes them.
    const text = 'x'.repeat(12_000_000);
    fetched = { size: text.length, type: 'text/plain', text };
    link('blob:http://localhost/1', 'notes.txt').click();
    await settle();
    expect(posted.length).toBeGreaterThan(MESSAGE_BURST);
    for (const message of posted) {
      expect(new TextEncoder().encode(message).length).toBeLessThanOrEqual(MAX_MESSAGE_BYTES);
    }
    // Compared without the diff of a 16 MB text.
    expect(handled).toHaveLength(1);
    const [{ base64, ...file }] = handled as { base64: string }[];
    expect(file).toEqual({ name: 'notes.txt', type: 'text/plain' });
    expect(base64 === Buffer.from(text).toString('base64')).toBe(true);
  });
});
