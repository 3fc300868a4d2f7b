import { createFakePageFeatureServices } from '../../testing/fakePageFeatureServices';
import { HAPTIC_BURST, HAPTIC_REFILL_MS, hapticsMethod, storeReviewMethod } from './smallFeatures';

const touched = { msSinceLastTouch: 100, emit: () => undefined };

describe('haptics.impact', () => {
  function tapper() {
    const fake = createFakePageFeatureServices();
    let time = 1_000;
    const method = hapticsMethod(fake.haptics, { report: jest.fn() }, () => time);
    const tap = (style: unknown = null) =>
      Promise.resolve().then(() => method.accept(style)!(touched));
    return { fake, tap, wait: (ms: number) => void (time += ms) };
  }

  it.each`
    style      | tapped      | takes
    ${null}    | ${'medium'} | ${true}
    ${'light'} | ${'light'}  | ${true}
    ${'rigid'} | ${'rigid'}  | ${true}
    ${'LIGHT'} | ${null}     | ${false}
    ${'buzz'}  | ${null}     | ${false}
    ${3}       | ${null}     | ${false}
    ${{}}      | ${null}     | ${false}
  `('style $style: $tapped', async ({ style, tapped, takes }) => {
    const { fake, tap } = tapper();
    if (takes) await tap(style);
    else
      expect(hapticsMethod(fake.haptics, { report: jest.fn() }, Date.now).accept(style)).toBeNull();
    expect(fake.taps).toEqual(takes ? [tapped] : []);
  });

  it('takes a burst, refuses a loop beyond it, and takes one again after a pause', async () => {
    const { fake, tap, wait } = tapper();
    for (let index = 0; index < HAPTIC_BURST; index++) await tap();
    await expect(tap()).rejects.toMatchObject({ errorName: 'NotAllowedError' });
    wait(HAPTIC_REFILL_MS - 1);
    await expect(tap()).rejects.toMatchObject({ errorName: 'NotAllowedError' });
    wait(1);
    await tap();
    expect(fake.taps).toHaveLength(HAPTIC_BURST + 1);
  });
});

describe('storeReview.request', () => {
  it.each`
    case                  | call                          | refusal
    ${'no touch yet'}     | ${{ msSinceLastTouch: null }} | ${'NotAllowedError'}
    ${'a touch long ago'} | ${{ msSinceLastTouch: 6000 }} | ${'NotAllowedError'}
  `('is refused after $case', async ({ call, refusal }) => {
    const fake = createFakePageFeatureServices();
    const method = storeReviewMethod(fake.storeReview, { report: jest.fn() });
    await expect(Promise.resolve().then(() => method.accept(null)!(call))).rejects.toMatchObject({
      errorName: refusal,
    });
    expect(fake.reviewRequests).toEqual([]);
  });

  it('asks the store once a session, and tells the page when the phone has no prompt', async () => {
    const fake = createFakePageFeatureServices();
    const report = jest.fn();
    const method = storeReviewMethod(fake.storeReview, { report });
    const request = () => Promise.resolve().then(() => method.accept(null)!(touched));
    await expect(request()).resolves.toBeUndefined();
    await expect(request()).rejects.toMatchObject({ errorName: 'NotAllowedError' });
    expect(fake.reviewRequests).toEqual([1]);
    expect(method.accept({ now: true })).toBeNull();

    const failing = storeReviewMethod(
      { available: true, request: () => Promise.reject(new Error('No store')) },
      { report },
    );
    await expect(
      Promise.resolve().then(() => failing.accept(null)!(touched)),
    ).rejects.toMatchObject({ errorName: 'NotSupportedError' });
    expect(report).toHaveBeenCalledWith(new Error('No store'), 'store review');
  });
});
