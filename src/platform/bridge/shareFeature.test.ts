import { createFakePageFeatureServices } from '../../testing/fakePageFeatureServices';
import { PageCallError } from './protocol';
import { SHARE_LIMITS, shareMethod, shareRequestOf } from './shareFeature';

const PNG = { name: 'dot.png', type: 'image/png', data: 'iVBORw0KGgo=' };
/** Base64 of exactly this many bytes. */
const base64Of = (bytes: number) => Buffer.alloc(bytes).toString('base64');

describe('share data', () => {
  it.each`
    case                           | params                                                                  | shares
    ${'a text'}                    | ${{ text: 'Hi' }}                                                       | ${true}
    ${'a title alone'}             | ${{ title: 'Hi' }}                                                      | ${true}
    ${'a web address'}             | ${{ url: 'https://example.com/a?b#c' }}                                 | ${true}
    ${'a file'}                    | ${{ files: [PNG] }}                                                     | ${true}
    ${'a file and a text'}         | ${{ files: [PNG], text: 'Look' }}                                       | ${true}
    ${'the largest file'}          | ${{ files: [{ ...PNG, data: base64Of(SHARE_LIMITS.bytes) }] }}          | ${true}
    ${'nothing'}                   | ${{}}                                                                   | ${false}
    ${'not an object'}             | ${'Hi'}                                                                 | ${false}
    ${'null'}                      | ${null}                                                                 | ${false}
    ${'a text that is no string'}  | ${{ text: 5 }}                                                          | ${false}
    ${'too long a text'}           | ${{ text: 'x'.repeat(SHARE_LIMITS.textLength + 1) }}                    | ${false}
    ${'too long a title'}          | ${{ title: 'x'.repeat(SHARE_LIMITS.titleLength + 1) }}                  | ${false}
    ${'a relative address'}        | ${{ url: '/a' }}                                                        | ${false}
    ${'a file: address'}           | ${{ url: 'file:///etc/passwd' }}                                        | ${false}
    ${'a javascript: address'}     | ${{ url: 'javascript:alert(1)' }}                                       | ${false}
    ${'an address with a space'}   | ${{ url: 'https://example.com/a b' }}                                   | ${false}
    ${'too long an address'}       | ${{ url: `https://example.com/${'a'.repeat(SHARE_LIMITS.urlLength)}` }} | ${false}
    ${'no files'}                  | ${{ files: [] }}                                                        | ${false}
    ${'too many files'}            | ${{ files: [PNG, PNG] }}                                                | ${false}
    ${'a file too large'}          | ${{ files: [{ ...PNG, data: base64Of(SHARE_LIMITS.bytes + 1) }] }}      | ${false}
    ${'a file that is not base64'} | ${{ files: [{ ...PNG, data: 'a?b=' }] }}                                | ${false}
    ${'a file with no name'}       | ${{ files: [{ type: 'image/png', data: '' }] }}                         | ${false}
    ${'a file not an object'}      | ${{ files: ['dot.png'] }}                                               | ${false}
    ${'files not a list'}          | ${{ files: PNG }}                                                       | ${false}
  `('$case: shares $shares', ({ params, shares }) => {
    expect(shareRequestOf(params) !== null).toBe(shares);
  });

  it('names the file safely and marks a type it does not share', () => {
    expect(
      shareRequestOf({ files: [{ ...PNG, name: '../.secret', type: 'IMAGE/PNG' }] })?.file,
    ).toEqual({ name: 'secret.png', type: 'image/png', base64: PNG.data });
    expect(shareRequestOf({ files: [{ ...PNG, type: 'text/html' }] })?.file).toBe('blocked');
  });
});

describe('share', () => {
  const touched = { msSinceLastTouch: 300, emit: () => undefined };

  function share(params: unknown, call = touched) {
    const fake = createFakePageFeatureServices();
    const report = jest.fn();
    const method = shareMethod(fake.sharing, { report });
    const run = (more: unknown = params, again = call) =>
      Promise.resolve().then(() => method.accept(more)!(again));
    return { fake, report, run };
  }

  it('hands a text, a title and an address to the sheet, and a file with the title', async () => {
    const text = share({ title: 'T', text: 'Hi', url: 'https://example.com/' });
    await expect(text.run()).resolves.toBeUndefined();
    const file = share({ title: 'T', files: [PNG] });
    await expect(file.run()).resolves.toBeUndefined();
    expect([...text.fake.shared, ...file.fake.shared]).toEqual([
      { title: 'T', text: 'Hi', url: 'https://example.com/' },
      { file: { name: 'dot.png', type: 'image/png', base64: PNG.data }, title: 'T' },
    ]);
  });

  it.each`
    case                               | call                          | params                                        | outcome        | refusal
    ${'no touch yet'}                  | ${{ msSinceLastTouch: null }} | ${{ text: 'Hi' }}                             | ${'shared'}    | ${'NotAllowedError'}
    ${'a touch 5 s and more ago'}      | ${{ msSinceLastTouch: 5001 }} | ${{ text: 'Hi' }}                             | ${'shared'}    | ${'NotAllowedError'}
    ${'a type the app does not share'} | ${touched}                    | ${{ files: [{ ...PNG, type: 'text/html' }] }} | ${'shared'}    | ${'NotAllowedError'}
    ${'the user cancelled'}            | ${touched}                    | ${{ text: 'Hi' }}                             | ${'dismissed'} | ${'AbortError'}
    ${'the sheet failed'}              | ${touched}                    | ${{ text: 'Hi' }}                             | ${'failed'}    | ${'DataError'}
  `('refuses with $refusal after $case', async ({ call, params, outcome, refusal }) => {
    const { fake, run, report } = share(params, call);
    fake.sharing.outcome = () =>
      outcome === 'failed' ? Promise.reject(new Error('No sheet')) : Promise.resolve(outcome);
    const result = run();
    await expect(result).rejects.toBeInstanceOf(PageCallError);
    await expect(result).rejects.toMatchObject({ errorName: refusal });
    expect(report).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });

  it('refuses a second share while one is under way, and takes one after it', async () => {
    const { fake, run } = share({ text: 'Hi' });
    let close = (_: 'shared') => {};
    fake.sharing.outcome = () => new Promise((resolve) => (close = resolve));
    const first = run();
    await Promise.resolve();
    await expect(run()).rejects.toMatchObject({ errorName: 'InvalidStateError' });
    close('shared');
    await expect(first).resolves.toBeUndefined();
    fake.sharing.outcome = () => Promise.resolve('shared');
    await expect(run()).resolves.toBeUndefined();
    expect(fake.shared).toHaveLength(2);
  });
});
