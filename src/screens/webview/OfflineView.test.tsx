import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import type { Language } from '../../languages';
import {
  createFakeServices,
  strictRendering,
  TestProviders,
  type FakeServices,
} from '../../testing/fakeServices';
import { OFFLINE_VIEW_SETTLE_MS, OfflineView } from './OfflineView';
import { MIN_TOUCH_TARGET } from '../../platform/accessibility/viewProps';

const ENGLISH = 'Internet connection is lost.\nPlease check your connection and try again.';
const KOREAN = '인터넷 연결이 끊겼습니다.\n연결을 확인한 후 다시 시도해 주세요.';

function renderOfflineView(fake: FakeServices, language: Language, onRetry = jest.fn()) {
  const view = render(
    <TestProviders services={fake.services}>
      <OfflineView language={language} onRetry={onRetry} />
    </TestProviders>,
    strictRendering,
  );
  return {
    onRetry,
    showLanguage: (next: Language) =>
      view.rerender(
        <TestProviders services={fake.services}>
          <OfflineView language={next} onRetry={onRetry} />
        </TestProviders>,
      ),
  };
}

const settleTexts = () => act(() => jest.advanceTimersByTime(OFFLINE_VIEW_SETTLE_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('offline view for screen readers', () => {
  it.each([
    ['ko', KOREAN, '다시 시도'],
    ['en', ENGLISH, 'Retry'],
  ] as const)('in %s: the message and Retry in their language', (language, message, retry) => {
    const fake = createFakeServices();
    const { onRetry } = renderOfflineView(fake, language);
    expect(screen.getByText(message).props.accessibilityLanguage).toBe(language);
    const button = screen.getByRole('button', { name: retry });
    expect(button.props.accessibilityLanguage).toBe(language);
    // One control: the drawn button inside the touch target is no button of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('hides its icon, which draws no glyph, from screen readers', () => {
    renderOfflineView(createFakeServices(), 'en');
    expect(screen.queryByTestId('offline-icon')).toBeNull();
    const icon = screen.getByTestId('offline-icon', { includeHiddenElements: true });
    expect(icon.findAll((node: { type: unknown }) => node.type === Text)).toEqual([]);
  });

  it('moves the focus to the message once the view has settled, with Retry next', () => {
    const fake = createFakeServices();
    const { showLanguage } = renderOfflineView(fake, 'ko');
    act(() => jest.advanceTimersByTime(OFFLINE_VIEW_SETTLE_MS - 1));
    expect(fake.accessibility.focusedIds).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(fake.accessibility.focusedIds).toEqual(['offline-message']);
    // The focus reads the message: no announcement cuts into it.
    expect(fake.accessibility.announcements).toEqual([]);

    // One element in its language, then Retry: the order a swipe takes.
    const message = screen.getByTestId('offline-message');
    expect(message.props).toMatchObject({ accessible: true, accessibilityLanguage: 'ko' });
    type Node = ReturnType<typeof screen.getByTestId>;
    const focusable = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        (node.props.accessible === true || node.props.accessibilityRole === 'button'),
    );
    expect(focusable.map((node: Node) => node.props.testID)).toEqual([
      'offline-message',
      'retry-button',
    ]);

    // A later change of language is announced; the focus stays where the user has it.
    showLanguage('en');
    settleTexts();
    expect(fake.accessibility.announcements).toEqual([{ text: ENGLISH, language: 'en' }]);
    expect(fake.accessibility.focusedIds).toEqual(['offline-message']);
    screen.unmount();
    expect(fake.accessibility.standing).toEqual([]);
  });

  it('moves no focus once it has gone', () => {
    const fake = createFakeServices();
    renderOfflineView(fake, 'en');
    screen.unmount();
    settleTexts();
    expect(fake.accessibility.focusedIds).toEqual([]);
  });

  it('gives Retry a touch target of the platform’s minimum size, and scrolls when too tall', () => {
    renderOfflineView(createFakeServices(), 'en');
    const target = StyleSheet.flatten(screen.getByTestId('retry-button').props.style);
    expect(target.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(target.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(MIN_TOUCH_TARGET).toBe(Platform.OS === 'ios' ? 44 : 48);
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });
});
