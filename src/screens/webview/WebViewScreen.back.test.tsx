import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { createBackActionRegistry } from '../../platform/backActions/backActions';
import { deferred } from '../../testing/deferred';
import {
  createFakePlatform,
  renderPage,
  settle,
  type FakePlatform,
} from '../../testing/fakePlatform';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://example.com';

/** Presses back and lets the decision and the dialog's URL query finish. */
async function pressBack(fake: FakePlatform): Promise<boolean> {
  const consumed = fake.backActions.press();
  for (let i = 0; i < 4; i++) await settle();
  return consumed;
}

describe('back action', () => {
  it.each`
    situation                             | pages                                | dialog   | goesBack
    ${'home page with history behind it'} | ${[`${HOME}/ko/chat`, `${HOME}/en`]} | ${true}  | ${false}
    ${'other page with history'}          | ${[HOME, `${HOME}/ko/chat`]}         | ${false} | ${true}
    ${'other page first loaded'}          | ${[`${HOME}/ko/chat`]}               | ${true}  | ${false}
  `('on a $situation: dialog $dialog, goes back $goesBack', async ({ pages, dialog, goesBack }) => {
    const fake = showWebViewScreen();
    for (const page of pages) fake.webViews.current.load(page);
    expect(await pressBack(fake)).toBe(true);
    expect(fake.dialogsShown.length > 0).toBe(dialog);
    expect(fake.webViews.current.goBacks).toBe(goesBack ? 1 : 0);
  });

  it('does nothing while the web view reports no URL', async () => {
    const fake = showWebViewScreen();
    expect(await pressBack(fake)).toBe(true);
    expect(fake.dialogsShown).toEqual([]);
    expect(fake.systemUiCalls).not.toContain('closeApp');
  });

  it('asks in English on the offline view without asking the web view whether it can go back', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(`${HOME}/ko`);
    view.loadError(`${HOME}/ko`);
    await settle();
    const canGoBack = jest.fn(() => Promise.resolve(true));
    view.answers.canGoBack = canGoBack;
    await pressBack(fake);
    expect(canGoBack).not.toHaveBeenCalled();
    expect(screen.getByText('Exit App')).toBeTruthy();
  });

  it('shows the dialog in the language of the page, Cancel before Exit', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko`);
    await pressBack(fake);
    expect(screen.getByText('앱 종료')).toBeTruthy();
    expect(screen.getByText('정말로 종료하시겠습니까?')).toBeTruthy();
    const labels = screen.getAllByText(/^(취소|종료)$/).map((node) => node.props.children);
    expect(labels).toEqual(['취소', '종료']);
  });

  it('Cancel closes the dialog and the next back action is decided afresh', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    await pressBack(fake);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(fake.messagesOf('debug')).toContain('_showExitDialog: exit dialog closed');
    await pressBack(fake);
    expect(fake.dialogsShown).toHaveLength(2);
  });

  it('Exit asks the system to close the app and leaves the dialog up', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    await pressBack(fake);
    fireEvent.press(screen.getByText('Exit'));
    expect(fake.systemUiCalls.filter((call) => call === 'closeApp')).toHaveLength(1);
    expect(screen.getByText('Exit App')).toBeTruthy();
    // While it is open, back actions do nothing.
    await pressBack(fake);
    expect(fake.dialogsShown).toHaveLength(1);
    expect(fake.messagesOf('debug')).toContain(
      'myInterceptor: _isExitDialogVisible = true, _isErrorScreenVisible = false',
    );
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'sees the back button while the exit dialog is open, above the dialog itself',
    async () => {
      const fake = createFakePlatform();
      fake.platform.backActions = createBackActionRegistry(fake.platform.errorReporter);
      renderPage(fake, WebViewScreen);
      fake.webViews.current.load(HOME);
      const pressBackButton = async () => {
        act(() => DeviceEventEmitter.emit('hardwareBackPress'));
        for (let i = 0; i < 4; i++) await settle();
      };
      await pressBackButton();
      expect(screen.getByText('Exit App')).toBeTruthy();
      await pressBackButton();
      expect(fake.messagesOf('debug')).toContain(
        'myInterceptor: _isExitDialogVisible = true, _isErrorScreenVisible = false',
      );
      expect(fake.dialogsShown).toHaveLength(1);
      expect(screen.getByText('Exit App')).toBeTruthy();
    },
  );

  it('reports a failing close request', async () => {
    const fake = showWebViewScreen();
    fake.systemUi.closeAppAnswer = () => Promise.reject(new Error('cannot close'));
    fake.webViews.current.load(HOME);
    await pressBack(fake);
    fireEvent.press(screen.getByText('Exit'));
    await settle();
    expect(fake.errors.map(({ context }) => context)).toEqual(['close app']);
  });

  it('opens one dialog for a burst of back actions', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(HOME);
    const url = deferred<string | null>();
    view.answers.getUrl = () => url.promise;
    for (let i = 0; i < 5; i++) fake.backActions.press();
    url.resolve(HOME);
    for (let i = 0; i < 6; i++) await settle();
    for (let i = 0; i < 3; i++) await pressBack(fake);
    expect(fake.dialogsShown).toHaveLength(1);
    expect(screen.getAllByText('Exit App')).toHaveLength(1);
  });

  describe('in quick succession', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function advance(ms: number): Promise<void> {
      await act(() => jest.advanceTimersByTimeAsync(ms));
    }

    it('stops on the home page and asks, as presses made one at a time would', async () => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      for (const page of ['https://other.test/', HOME, `${HOME}/ko/chat`]) view.load(page);
      fake.backActions.press();
      fake.backActions.press();
      await settle();
      await advance(100);
      await advance(500);
      expect(view.goBacks).toBe(1);
      expect(view.history.at(-1)).toBe(HOME);
      expect(fake.dialogsShown).toHaveLength(1);
      expect(screen.getByText('Exit App')).toBeTruthy();
    });

    it('decides the next press after 1000 ms when the go-back never lands', async () => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      for (const page of [HOME, `${HOME}/en/a`, `${HOME}/en/b`]) view.load(page);
      view.answers.goBack = () => new Promise<void>(() => undefined);
      fake.backActions.press();
      fake.backActions.press();
      await settle();
      await advance(900);
      expect(view.goBacks).toBe(1);
      await advance(100);
      expect(view.goBacks).toBe(2);
    });

    it('lets a new web view decide when it replaced the one that was asked', async () => {
      const fake = showWebViewScreen();
      const first = fake.webViews.current;
      first.load(HOME);
      const staleUrl = deferred<string | null>();
      first.answers.getUrl = () => staleUrl.promise;
      fake.backActions.press();
      fake.connectivity.emit(['none']);
      fake.connectivity.emit(['wifi']);
      const second = fake.webViews.current;
      second.load(HOME);
      second.load(`${HOME}/ko/chat`);
      staleUrl.resolve(`${HOME}/ko/chat`);
      await settle();
      expect(second.goBacks).toBe(1);
      expect(fake.dialogsShown).toEqual([]);
    });
  });

  it('opens the dialog in English after 500 ms without a URL, logging the time-out', async () => {
    jest.useFakeTimers();
    try {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      view.load(`${HOME}/ko/chat`);
      const late = deferred<string | null>();
      let calls = 0;
      // The decision gets its answer; the dialog's own query never comes in time.
      view.answers.getUrl = () =>
        calls++ === 0 ? Promise.resolve(`${HOME}/ko/chat`) : late.promise;
      view.answers.canGoBack = () => Promise.resolve(false);
      fake.backActions.press();
      await settle();
      await settle();
      expect(screen.queryByText('Exit App')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await settle();
      expect(screen.getByText('Exit App')).toBeTruthy();
      expect(fake.messagesOf('error')).toEqual([
        '_showExitDialog: getUrl failed or timed out: Error: no answer within 500 ms',
      ]);
      late.resolve(`${HOME}/ko`);
      await settle();
      expect(screen.getByText('Exit App')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each`
    failing
    ${'getUrl'}
    ${'canGoBack'}
  `(
    'ends the decision when $failing fails, and handles the next back action',
    async ({ failing }) => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      view.load(HOME);
      view.load(`${HOME}/ko/chat`);
      Object.assign(view.answers, { [failing]: () => Promise.reject(new Error('no answer')) });
      await pressBack(fake);
      expect(fake.errors.map(({ context }) => context)).toEqual(['back action']);
      expect(fake.dialogsShown).toEqual([]);
      delete view.answers[failing as 'getUrl' | 'canGoBack'];
      await pressBack(fake);
      expect(view.goBacks).toBe(1);
    },
  );

  it('ends without effect when the screen leaves while the decision waits', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(HOME);
    const url = deferred<string | null>();
    view.answers.getUrl = () => url.promise;
    fake.backActions.press();
    fake.unmount();
    url.resolve(HOME);
    for (let i = 0; i < 4; i++) await settle();
    expect(fake.dialogsShown).toEqual([]);
    expect(fake.errors).toEqual([]);
  });
});
