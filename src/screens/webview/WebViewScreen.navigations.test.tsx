import { screen } from '@testing-library/react-native';

import { settle } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';

describe('navigations', () => {
  it.each`
    url                         | isMainFrame | hasGesture | loads    | launched
    ${`${HOME}/ko/chat`}        | ${true}     | ${true}    | ${true}  | ${[]}
    ${'https://ads.test/frame'} | ${false}    | ${false}   | ${true}  | ${[]}
    ${'tel:+82-2-123-4567'}     | ${true}     | ${true}    | ${false} | ${['tel:+82-2-123-4567']}
    ${'tel:+82-2-123-4567'}     | ${true}     | ${false}   | ${false} | ${[]}
    ${'market://details?id=x'}  | ${false}    | ${true}    | ${false} | ${[]}
    ${'not an address'}         | ${true}     | ${true}    | ${false} | ${[]}
  `(
    '$url from the main frame $isMainFrame, tapped $hasGesture: loads $loads, launches $launched',
    ({ url, isMainFrame, hasGesture, loads, launched }) => {
      const fake = showWebViewScreen();
      expect(fake.webViews.current.requestNavigation(url, { isMainFrame, hasGesture })).toBe(loads);
      expect(fake.launched).toEqual(launched);
      expect(fake.errors).toEqual([]);
    },
  );

  it('reports another app that cannot be opened, and stays on the page', async () => {
    const fake = showWebViewScreen();
    fake.urlLauncher.openAnswer = () => Promise.reject(new Error('no app for kakaotalk:'));
    fake.webViews.current.load(`${HOME}/ko`);
    expect(fake.webViews.current.requestNavigation('kakaotalk://launch')).toBe(false);
    await settle();
    expect(fake.errors.map(({ context }) => context)).toEqual(['open in another app']);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
