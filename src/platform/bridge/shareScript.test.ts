import { runInNewContext } from 'node:vm';

import { createFakeNotifications } from '../../testing/fakeNotifications';
import { createFakePageFeatureServices } from '../../testing/fakePageFeatureServices';
import { createPageFeatures } from './features';
import { createPageChannel, PART_INTERVAL_MS, PARTS_AT_ONCE } from './pageChannel';
import { MAX_MESSAGE_BYTES, type CallFacts } from './protocol';
import { SHARE_LIMITS } from './shareFeature';

const HOME = 'https://www.example.com';

interface SharePage {
  navigator: {
    share(data: unknown): Promise<void>;
    canShare(data: unknown): boolean;
  };
  homeSiteApp: { share(data: unknown): Promise<void>; canShare(data: unknown): boolean };
}

/** The home page with the page API, its messages through a real channel, and what it sent when. */
function sharePage({
  navigator = {} as object,
  call = { msSinceLastTouch: 200 } as CallFacts,
} = {}) {
  const fake = createFakePageFeatureServices();
  const debug = jest.fn();
  const reporter = { report: jest.fn() };
  const channel = createPageChannel({
    origin: HOME,
    logger: { debug, error: jest.fn() },
    reporter,
    now: () => Date.now(),
    features: createPageFeatures(
      { ...fake, errorReporter: reporter, notifications: createFakeNotifications().service },
      {
        sharing: true,
        haptics: true,
        storeReview: true,
        pushNotifications: false,
        appTextLanguage: 'page',
        homeUrl: HOME,
      },
    ),
  });
  const sent: { at: number; bytes: number }[] = [];
  const window: Record<string, unknown> = {
    location: { origin: HOME, href: `${HOME}/shop/item` },
    navigator,
    ReactNativeWebView: {
      postMessage(text: string) {
        sent.push({ at: Date.now(), bytes: Buffer.byteLength(text) });
        channel.receive(text, (reply) => runInNewContext(channel.replyScript(reply), window), call);
      },
    },
    ...{ Map, Promise, JSON, Error, TypeError, Object, String, Array, Uint8Array, Infinity },
    ...{ TextEncoder, DOMException, URL, File, btoa, setTimeout },
  };
  window.window = window;
  window.top = window;
  runInNewContext(channel.pageScript({ kind: 'native' }), window);
  return { page: window as unknown as SharePage, fake, sent, debug, reporter };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the page's share", () => {
  it('defines navigator.share where the web view has none, and leaves its own alone', () => {
    const { page } = sharePage();
    expect(page.navigator.share).toBe(page.homeSiteApp.share);
    const own = { share: jest.fn(), canShare: jest.fn() };
    const { page: withOwn } = sharePage({ navigator: own });
    expect(withOwn.navigator.share).toBe(own.share);
    expect(typeof withOwn.homeSiteApp.share).toBe('function');
  });

  it.each`
    case                           | data                                                                    | can
    ${'a text'}                    | ${{ text: 'Hi' }}                                                       | ${true}
    ${'a relative address'}        | ${{ url: '../other' }}                                                  | ${true}
    ${'a file'}                    | ${{ files: [new File(['x'], 'x.txt', { type: 'text/plain' })] }}        | ${true}
    ${'nothing'}                   | ${{}}                                                                   | ${false}
    ${'no data'}                   | ${undefined}                                                            | ${false}
    ${'a mailto: address'}         | ${{ url: 'mailto:a@example.com' }}                                      | ${false}
    ${'no files'}                  | ${{ files: [] }}                                                        | ${false}
    ${'more files than it takes'}  | ${{ files: [new File(['a'], 'a.txt'), new File(['b'], 'b.txt')] }}      | ${false}
    ${'a file too large'}          | ${{ files: [new File([new Uint8Array(SHARE_LIMITS.bytes + 1)], 'a')] }} | ${false}
    ${'a blob that is not a file'} | ${{ files: [new Blob(['a'])] }}                                         | ${false}
  `('canShare $case: $can, and share rejects what it cannot', async ({ data, can }) => {
    const { page, fake } = sharePage();
    expect(page.navigator.canShare(data)).toBe(can);
    if (!can) {
      await expect(page.navigator.share(data)).rejects.toBeInstanceOf(TypeError);
      expect(fake.shared).toEqual([]);
    }
  });

  it('resolves a relative address against the page', async () => {
    const { page, fake } = sharePage();
    const shared = page.navigator.share({ title: 'Item', url: '../cart' });
    await settle();
    await expect(shared).resolves.toBeUndefined();
    expect(fake.shared).toEqual([{ title: 'Item', url: `${HOME}/cart` }]);
  });

  it('sends a file in parts under the bound and the rate, and the app gets it whole, safely named', async () => {
    const { page, fake, sent, debug } = sharePage();
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, index) => (index * 7) % 256);
    const shared = page.navigator.share({
      title: 'Photo',
      files: [new File([bytes], '../../.photo\u202e.png', { type: 'image/png' })],
    });
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(shared).resolves.toBeUndefined();
    expect(fake.shared).toEqual([
      {
        title: 'Photo',
        file: {
          name: 'photo.png',
          type: 'image/png',
          base64: Buffer.from(bytes).toString('base64'),
        },
      },
    ]);
    expect(sent.length).toBeGreaterThan(PARTS_AT_ONCE);
    expect(Math.max(...sent.map((message) => message.bytes))).toBeLessThanOrEqual(
      MAX_MESSAGE_BYTES,
    );
    const perInterval = new Map<number, number>();
    for (const { at } of sent) {
      const slot = Math.floor(at / PART_INTERVAL_MS);
      perInterval.set(slot, (perInterval.get(slot) ?? 0) + 1);
    }
    expect(Math.max(...perInterval.values())).toBeLessThanOrEqual(PARTS_AT_ONCE);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each`
    case                        | call                          | outcome        | refusal
    ${'without a recent touch'} | ${{ msSinceLastTouch: null }} | ${'shared'}    | ${'NotAllowedError'}
    ${'when the user cancels'}  | ${{ msSinceLastTouch: 10 }}   | ${'dismissed'} | ${'AbortError'}
    ${'when the sheet fails'}   | ${{ msSinceLastTouch: 10 }}   | ${'failed'}    | ${'DataError'}
  `('rejects with a DOMException $refusal $case', async ({ call, outcome, refusal }) => {
    const { page, fake } = sharePage({ call });
    fake.sharing.outcome = () =>
      outcome === 'failed' ? Promise.reject(new Error('No sheet')) : Promise.resolve(outcome);
    const refused = page.navigator.share({ text: 'Hi' }).catch((error: unknown) => error);
    await settle();
    const error = await refused;
    expect(error).toBeInstanceOf(DOMException);
    expect(error).toMatchObject({ name: refusal });
  });

  it('rejects a second share while one is under way', async () => {
    const { page, fake } = sharePage();
    let close = (_: 'shared') => {};
    fake.sharing.outcome = () => new Promise((resolve) => (close = resolve));
    const first = page.navigator.share({ text: 'One' });
    await expect(page.navigator.share({ text: 'Two' })).rejects.toMatchObject({
      name: 'InvalidStateError',
    });
    await settle();
    close('shared');
    await settle();
    await expect(first).resolves.toBeUndefined();
    const again = page.navigator.share({ text: 'Three' });
    await settle();
    close('shared');
    await settle();
    await expect(again).resolves.toBeUndefined();
    expect(fake.shared).toEqual([{ text: 'One' }, { text: 'Three' }]);
  });
});
