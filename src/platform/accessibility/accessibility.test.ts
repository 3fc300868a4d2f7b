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

type Service = ReturnType<typeof createService>['service'];

/** The two settings the service tells: their first answer, their change event, and how to listen. */
const SETTINGS = [
  {
    name: 'reduce-motion setting',
    query: 'isReduceMotionEnabled',
    changeEvent: 'reduceMotionChanged',
    subscribe: (service: Service, listener: (value: boolean) => void) =>
      service.subscribeReduceMotion(listener),
  },
  {
    name: 'screen reader’s state',
    query: 'isScreenReaderEnabled',
    changeEvent: 'screenReaderChanged',
    subscribe: (service: Service, listener: (value: boolean) => void) =>
      service.subscribeScreenReader(listener),
  },
] as const;

type Setting = (typeof SETTINGS)[number];

/** The system's setting: its first answer, and its change events. */
function systemSetting({ query, changeEvent }: Setting) {
  const firstAnswer = deferred<boolean>();
  jest.spyOn(AccessibilityInfo, query).mockReturnValue(firstAnswer.promise);
  const setting = {
    firstAnswer,
    change: (_value: boolean) => undefined as void,
    remove: jest.fn(),
  };
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    expect(event).toBe(changeEvent);
    setting.change = handler as unknown as (value: boolean) => void;
    return { remove: setting.remove } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  return setting;
}

async function answer(setting: ReturnType<typeof systemSetting>, value: boolean) {
  setting.firstAnswer.resolve(value);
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

  describe.each(SETTINGS)('the $name', (setting) => {
    it('is told as first answered, then on each change, and not once unsubscribed', async () => {
      const system = systemSetting(setting);
      const seen: boolean[] = [];
      const unsubscribe = setting.subscribe(createService().service, (value) => seen.push(value));
      await answer(system, true);
      system.change(false);
      unsubscribe();
      expect(seen).toEqual([true, false]);
      expect(system.remove).toHaveBeenCalledTimes(1);
    });

    it('takes a change that comes before the first answer over that answer', async () => {
      const system = systemSetting(setting);
      const seen: boolean[] = [];
      setting.subscribe(createService().service, (value) => seen.push(value));
      system.change(true);
      await answer(system, false);
      expect(seen).toEqual([true]);
    });

    it('says nothing of a first answer that comes after the unsubscription', async () => {
      const system = systemSetting(setting);
      const seen: boolean[] = [];
      setting.subscribe(createService().service, (value) => seen.push(value))();
      await answer(system, true);
      expect(seen).toEqual([]);
    });

    it('reports a failing first answer and tells nothing', async () => {
      systemSetting(setting);
      jest.spyOn(AccessibilityInfo, setting.query).mockRejectedValue(new Error('no answer'));
      const seen: boolean[] = [];
      const { service, errors } = createService();
      setting.subscribe(service, (value) => seen.push(value));
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual([]);
      expect(errors).toHaveLength(1);
    });
  });
});
