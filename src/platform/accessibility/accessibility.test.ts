import { AccessibilityInfo } from 'react-native';

import { deferred } from '../../testing/deferred';
import { createAccessibilityService } from './accessibility';
import type { FocusTarget } from './port';

function createService() {
  const errors: string[] = [];
  const service = createAccessibilityService({ report: (_error, context) => errors.push(context) });
  return { service, errors };
}

const view = () => ({ isConnected: true }) as unknown as FocusTarget;

// React Native's test setup makes these functions mocks already: clear what they saw.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/** The system's reduce-motion setting: its first answer, and its change events. */
function reduceMotionSetting() {
  const firstAnswer = deferred<boolean>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(firstAnswer.promise);
  const setting = {
    firstAnswer,
    change: (_reduce: boolean) => undefined as void,
    remove: jest.fn(),
  };
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    expect(event).toBe('reduceMotionChanged');
    setting.change = handler as unknown as (reduce: boolean) => void;
    return { remove: setting.remove } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  return setting;
}

async function answer(setting: ReturnType<typeof reduceMotionSetting>, reduce: boolean) {
  setting.firstAnswer.resolve(reduce);
  await setting.firstAnswer.promise;
  await Promise.resolve();
}

describe('phone accessibility service', () => {
  it('queues announcements after what the screen reader is saying', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    createService().service.announce('인터넷 연결이 끊겼습니다.', 'ko');
    expect(announce.mock.calls).toEqual([['인터넷 연결이 끊겼습니다.', { queue: true }]]);
  });

  // A view the app focused earlier is no place to give the focus back to: the
  // user may have moved on, and a dialog's window gives it back itself.
  it('moves the focus, and claims to know no place to give it back to', () => {
    const send = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    const { service } = createService();
    const target = view();
    service.focus(target);
    expect(send.mock.calls).toEqual([[target, 'focus']]);
    expect(service.currentFocus()).toBeNull();
  });

  it.each([
    ['the user’s setting', () => Promise.resolve(30_000), 30_000, []],
    [
      'the app’s own time when the system fails',
      () => Promise.reject(new Error('x')),
      7000,
      ['recommended timeout'],
    ],
  ])('recommends %s', async (_case, answer, expected, errors) => {
    const asked = jest
      .spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis')
      .mockImplementation(answer);
    const service = createService();
    expect(await service.service.recommendedTimeout(7000)).toBe(expected);
    expect(asked.mock.calls).toEqual([[7000]]);
    expect(service.errors).toEqual(errors);
  });

  it('tells the reduce-motion setting, then its changes, and nothing once unsubscribed', async () => {
    const setting = reduceMotionSetting();
    const seen: boolean[] = [];
    const unsubscribe = createService().service.subscribeReduceMotion((reduce) =>
      seen.push(reduce),
    );
    await answer(setting, true);
    setting.change(false);
    unsubscribe();
    expect(seen).toEqual([true, false]);
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('takes a change that comes before the first answer over that answer', async () => {
    const setting = reduceMotionSetting();
    const seen: boolean[] = [];
    createService().service.subscribeReduceMotion((reduce) => seen.push(reduce));
    setting.change(true);
    await answer(setting, false);
    expect(seen).toEqual([true]);
  });

  it('says nothing of a first answer that comes after the unsubscription', async () => {
    const setting = reduceMotionSetting();
    const seen: boolean[] = [];
    createService().service.subscribeReduceMotion((reduce) => seen.push(reduce))();
    await answer(setting, true);
    expect(seen).toEqual([]);
  });
});
