import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '../../app/theme';
import { advance, settle, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { PROGRESS_DELAY_MS } from './loadingProgress';
import { WebViewScreenState } from './WebViewScreenState';

const HOME = 'https://example.com';
const bar = () => screen.queryByRole('progressbar');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screen on its first page, and a second load under way. */
async function loading(site = TEST_SITE) {
  const fake = showWebViewScreen(site);
  const view = fake.webViews.current;
  view.load(HOME);
  await settle();
  view.loadProgress(0.1, `${HOME}/ko/chat`);
  return { fake, view };
}

describe('loading progress', () => {
  it('shows nothing for a load that ends within 300 ms', async () => {
    const { view } = await loading();
    await advance(PROGRESS_DELAY_MS - 1);
    view.loadProgress(0.9);
    view.loadProgress(1);
    await advance(1000);
    expect(bar()).toBeNull();
  });

  it('shows a slow load as a progress bar over the top of the page, which takes no focus', async () => {
    const { fake, view } = await loading();
    await advance(PROGRESS_DELAY_MS - 1);
    expect(bar()).toBeNull();
    await advance(1);
    expect(bar()!.props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: 10 });
    // Named in the language of the page that loads.
    expect(bar()!.props).toMatchObject({
      accessibilityLabel: '페이지를 불러오는 중',
      accessibilityLanguage: 'ko',
    });
    view.loadProgress(0.456);
    expect(bar()!.props.accessibilityValue.now).toBe(46);
    // Inside the web view's frame (so under the status bar), over its top, in the theme's colour.
    const frame = screen.getByTestId('web-view-frame');
    const inFrame = frame.findAll(
      (node: typeof frame) =>
        typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar',
    );
    expect(inFrame).toHaveLength(1);
    let holder = bar()!.parent;
    while (holder !== null && StyleSheet.flatten(holder.props.style)?.position === undefined) {
      holder = holder.parent;
    }
    const place = StyleSheet.flatten(holder!.props.style);
    expect([place.position, place.top, place.left, place.right]).toEqual(['absolute', 0, 0, 0]);
    expect(holder!.props.pointerEvents).toBe('none');
    fireEvent(bar()!, 'layout', { nativeEvent: { layout: { width: 390, height: 4 } } });
    const fill = StyleSheet.flatten(screen.getByTestId('loading-progress-fill').props.style);
    expect(fill.backgroundColor).toBe(appTheme.colors.primary);
    expect(fake.accessibility.focusedIds).toEqual([]);
  });

  it.each([
    ['its end', (view: Loading['view']) => view.loadStop(`${HOME}/ko/chat`)],
    ['its last progress', (view: Loading['view']) => view.loadProgress(1)],
    ['its failure', (view: Loading['view']) => view.loadError(`${HOME}/ko/chat`)],
    ['a crash of the page', (view: Loading['view']) => view.contentProcessGone(`${HOME}/ko/chat`)],
  ])('goes at %s', async (_case, end) => {
    const { view } = await loading();
    await advance(PROGRESS_DELAY_MS);
    expect(bar()).not.toBeNull();
    end(view);
    await settle();
    expect(bar()).toBeNull();
  });

  it('never shows over the offline view, nor on the web view that replaces it', async () => {
    const { fake, view } = await loading();
    await advance(PROGRESS_DELAY_MS);
    view.loadError(HOME);
    await settle();
    expect(screen.getByTestId('retry-button')).toBeTruthy();
    expect(bar()).toBeNull();
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(fake.webViews.mounts).toBe(2);
    await advance(PROGRESS_DELAY_MS);
    expect(bar()).toBeNull();
  });

  it('re-renders only itself as the load goes on, once per step of a per cent', async () => {
    const { view } = await loading();
    await advance(PROGRESS_DELAY_MS);
    const screenRenders = jest.spyOn(WebViewScreenState.prototype, 'build');
    const values: number[] = [];
    for (let step = 0; step < 300; step++) {
      view.loadProgress(0.2 + step / 1000);
      values.push(bar()!.props.accessibilityValue.now);
    }
    expect(screenRenders).not.toHaveBeenCalled();
    // 300 events from 20 % to 50 %: 31 values to draw.
    expect(new Set(values).size).toBe(31);
  });

  it('is never shown when the site file turns it off', async () => {
    await loading({ ...TEST_SITE, loadingProgress: false });
    await advance(PROGRESS_DELAY_MS * 10);
    expect(bar()).toBeNull();
  });
});

type Loading = Awaited<ReturnType<typeof loading>>;
