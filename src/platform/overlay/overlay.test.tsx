import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakeAccessibility } from '../../testing/fakeAccessibility';
import type { FocusTarget } from '../accessibility/port';
import { MIN_TOUCH_TARGET } from '../accessibility/viewProps';
import { advance, settle, strictRendering } from '../../testing/fakeServices';
import { MessageBar } from './MessageBar';
import { createOverlayHost } from './overlay';

function renderHost() {
  const accessibility = createFakeAccessibility();
  const host = createOverlayHost(accessibility.service);
  const { Layer } = host;
  render(
    <PaperProvider>
      <Layer MessageBar={MessageBar}>
        <Text>page</Text>
      </Layer>
    </PaperProvider>,
    strictRendering,
  );
  return { host, accessibility };
}

type Element = ReturnType<typeof screen.getByText>;

/** The props of the element and its ancestors, nearest first. */
function propsUp(element: Element): Record<string, unknown>[] {
  const props = [];
  for (let node: Element | null = element; node !== null; node = node.parent) {
    props.push(node.props as Record<string, unknown>);
  }
  return props;
}

/**
 * Whether a screen reader finds the text: the query leaves out hidden elements
 * and a modal view's siblings, as VoiceOver does; TalkBack knows no modal view
 * and needs the page itself hidden.
 */
function shownToScreenReaders(text: string): boolean {
  const element = screen.queryByText(text, { includeHiddenElements: true });
  const hiddenForTalkBack = propsUp(element!).some(
    (props) =>
      props['aria-hidden'] === true || props.importantForAccessibility === 'no-hide-descendants',
  );
  return screen.queryByText(text) !== null || !hiddenForTalkBack;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message bars', () => {
  async function show(host: ReturnType<typeof renderHost>['host'], ...texts: string[]) {
    act(() => texts.forEach((text) => host.showMessage(text, { dismissLabel: 'Close' })));
    await settle();
  }

  it('come one at a time, in the order they were asked for, over the page', async () => {
    const { host } = renderHost();
    await show(host, 'first', 'second');
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(shownToScreenReaders('page')).toBe(true);
    await advance(7000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('stay for the time the system recommends', async () => {
    const { host, accessibility } = renderHost();
    const asked: number[] = [];
    accessibility.recommendedTimeoutAnswer = async (defaultMs) => {
      asked.push(defaultMs);
      return 20_000;
    };
    await show(host, 'slow reader');
    await advance(19_999);
    expect(screen.getByText('slow reader')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('slow reader')).toBeNull();
    expect(asked).toEqual([7000]);
  });

  it('keep their time while later ones queue up behind them', async () => {
    const { host } = renderHost();
    await show(host, 'first');
    await advance(6000);
    await show(host, 'second');
    await advance(1000);
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([
    ['the one shown', ['same', 'same', 'other'], ['same', 'other']],
    ['one waiting', ['first', 'same', 'same', 'same'], ['first', 'same']],
    [
      '300 different ones: the first, then the newest two',
      Array.from({ length: 300 }, (_, i) => `download ${i}`),
      ['download 0', 'download 298', 'download 299'],
    ],
  ])('show a storm of messages as few bars: %s', async (_case, asked, seen) => {
    const { host } = renderHost();
    await show(host, ...asked);
    const shown: string[] = [];
    for (let bar = 0; bar < asked.length; bar++) {
      const texts = [...new Set(asked)].filter((text) => screen.queryByText(text) !== null);
      if (texts.length === 0) break;
      expect(texts).toHaveLength(1);
      shown.push(texts[0]);
      await advance(7000);
    }
    expect(shown).toEqual(seen);
  });

  it('go at once with their button, of the platform’s touch target size', async () => {
    const { host, accessibility } = renderHost();
    await show(host, 'first', 'second');
    const button = screen.getByRole('button', { name: 'Close' });
    const target = StyleSheet.flatten(
      button.findAll(
        (node: Element) => StyleSheet.flatten(node.props.style)?.minHeight !== undefined,
      )[0].props.style,
    );
    expect([target.minWidth, target.minHeight]).toEqual([MIN_TOUCH_TARGET, MIN_TOUCH_TARGET]);
    fireEvent.press(button);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The next one keeps its own full time.
    await advance(6999);
    expect(screen.getByText('second')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('second')).toBeNull();
    if (Platform.OS === 'ios') expect(accessibility.standing).toEqual([]);
  });

  it.each([
    ['the pointer is over it', 'pointerEnter', 'pointerLeave'],
    ['the focus is in it', 'focus', 'blur'],
  ])('hold their time while %s', async (_case, enter, leave) => {
    const { host } = renderHost();
    await show(host, 'held');
    await advance(5000);
    const bar = screen.getByText('held');
    fireEvent(bar, enter);
    await advance(60_000);
    expect(screen.getByText('held')).toBeTruthy();
    fireEvent(bar, leave);
    await advance(1999);
    expect(screen.getByText('held')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('held')).toBeNull();
  });

  it('show a message again once it has gone', async () => {
    const { host } = renderHost();
    await show(host, 'again');
    await advance(7000);
    await show(host, 'again');
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('are read by the screen reader, in the language given', async () => {
    const { host, accessibility } = renderHost();
    act(() =>
      host.showMessage('다운로드 링크를 열 수 없습니다: x', {
        language: 'ko',
        dismissLabel: '닫기',
      }),
    );
    await settle();
    const text = screen.getByText('다운로드 링크를 열 수 없습니다: x');
    expect(text.props.accessibilityLanguage).toBe('ko');
    // The text wraps inside the bar, however long.
    expect(text.props.numberOfLines).toBeUndefined();
    const liveRegions = propsUp(text).map((props) => props.accessibilityLiveRegion);
    if (Platform.OS === 'android') {
      // TalkBack reads the bar itself, as a live region.
      expect(liveRegions).toContain('polite');
      expect(accessibility.announcements).toEqual([]);
    } else {
      expect(liveRegions).not.toContain('polite');
      expect(accessibility.announcements).toEqual([
        { text: '다운로드 링크를 열 수 없습니다: x', language: 'ko' },
      ]);
    }
  });
});

describe('dialogs', () => {
  it('lie over the page and tell once when each has closed', () => {
    const { host } = renderHost();
    const onClosed = jest.fn();
    let handle!: { close(): void };
    act(() => {
      handle = host.showDialog({
        render: (close) => (
          <Text accessibilityRole="button" onPress={close}>
            close me
          </Text>
        ),
        onClosed,
      });
    });
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('close me'));
    expect(screen.queryByText('close me')).toBeNull();
    act(() => handle.close());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  const inOwnWindow = Platform.OS !== 'web';
  it('lie in a transparent window of their own, which the back action does not close', () => {
    const { host } = renderHost();
    const onClosed = jest.fn();
    act(() => {
      host.showDialog({ render: () => <Text>dialog</Text>, onClosed });
    });
    const windows = screen.UNSAFE_queryAllByType(Modal);
    expect(windows).toHaveLength(inOwnWindow ? 1 : 0);
    if (!inOwnWindow) return;
    const [window] = windows;
    expect(window.props).toMatchObject({
      visible: true,
      transparent: true,
      statusBarTranslucent: true,
    });
    act(() => window.props.onRequestClose());
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it.each([
    ['is still shown: the focus goes back to it', true, ['before', 'before']],
    ['has gone meanwhile: the focus stays', false, ['before']],
  ])(
    'hide the page while open and hold the focus in the dialog; the view that had the focus %s',
    (_case, stillShown, focused) => {
      const { host, accessibility } = renderHost();
      const before = { props: { testID: 'before' }, isConnected: true };
      accessibility.service.focus(before as unknown as FocusTarget);
      let handle!: { close(): void };
      act(() => {
        handle = host.showDialog({ render: () => <Text>dialog</Text>, onClosed: () => undefined });
      });
      expect(shownToScreenReaders('dialog')).toBe(true);
      expect(shownToScreenReaders('page')).toBe(false);
      expect(accessibility.heldWithin).toHaveLength(1);

      before.isConnected = stillShown;
      act(() => handle.close());
      expect(shownToScreenReaders('page')).toBe(true);
      expect(accessibility.heldWithin).toEqual([]);
      expect(accessibility.focusedIds).toEqual(focused);
    },
  );

  it('hide a dialog under a newer one, and hold the focus in the newer one only', () => {
    const { host, accessibility } = renderHost();
    let second!: { close(): void };
    act(() => {
      host.showDialog({ render: () => <Text>first</Text>, onClosed: () => undefined });
      second = host.showDialog({ render: () => <Text>second</Text>, onClosed: () => undefined });
    });
    expect(shownToScreenReaders('first')).toBe(false);
    expect(shownToScreenReaders('second')).toBe(true);
    expect(accessibility.heldWithin).toHaveLength(1);
    act(() => second.close());
    expect(shownToScreenReaders('first')).toBe(true);
    expect(shownToScreenReaders('page')).toBe(false);
    expect(accessibility.heldWithin).toHaveLength(1);
  });
});
