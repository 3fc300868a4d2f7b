import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { advance, createFakeServices, settle } from '../testing/fakeServices';
import { start } from '../testing/launchApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reduced motion', () => {
  it.each([
    ['the exit dialog fades in as the toolkit’s dialogs do', false, 220],
    ['the exit dialog shows at once while the user asks for reduced motion', true, 0],
  ])('%s', async (_case, reduceMotion, fadeMs) => {
    const fake = createFakeServices();
    await start(fake);
    await advance(1500);
    fake.webViews.current.load('https://example.com/');
    fake.accessibility.setReduceMotion(reduceMotion);

    const timing = jest.spyOn(Animated, 'timing');
    try {
      fake.backActions.press();
      for (let i = 0; i < 4; i++) await settle();
      expect(screen.getByText('Exit App')).toBeTruthy();
      expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([fadeMs]);
    } finally {
      timing.mockRestore();
    }
  });
});
