import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { createBackActionRegistry } from '../../platform/backActions/backActions';
import { deferred } from '../../testing/deferred';
import {
  advance,
  createFakeServices,
  exitDialogShown,
  renderPage,
  TEST_SITE,
  type FakeServices,
} from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { GO_BACK_LANDING_MS } from './backNavigation';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://example.com';
const CHAT = `${HOME}/ko/chat`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses back and lets the decision, a go-back's landing and the dialog's URL query end. */
async function pressBack(fake: FakeServices): Promise<boolean> {
  const consumed = fake.backActions.press();
  await advance(GO_BACK_LANDING_MS);
  return consumed;
}

describe('back action', () => {
  it.each`
    situation                             | pages                      | dialog   | goesBack
    ${'home page with history behind it'} | ${[CHAT, `${HOME}/en`]}    | ${true}  | ${false}
    ${'other page with history'}          | ${[HOME, CHAT]}            | ${false} | ${true}
    ${'other page first loaded'}          | ${[CHAT]}                  | ${true}  | ${false}
    ${'page of another site, first'}      | ${['https://other.test/']} | ${true}  | ${false}
  `('on a $situation: dialog $dialog, goes back $goesBack', async ({ pages, dialog, goesBack }) => {
    const fake = showWebViewScreen();
    for (const page of pages) fake.webViews.current.load(page);
    expect(await pressBack(fake)).toBe(true);
    expect(exitDialogShown()).toBe(dialog);
    expect(fake.webViews.current.goBacks).toBe(goesBack ? 1 : 0);
  });

  it.each`
    url
    ${`${HOME}/search?q=%zz`}
    ${`${HOME}/ko/chat#%`}
  `('on $url, which the URL parser rejects, goes back and reports the error', async ({ url }) => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(HOME);
    view.history.push(url);
    await pressBack(fake);
    expect(view.goBacks).toBe(1);
    expect(view.history).toEqual([HOME]);
    expect(fake.errors.map(({ context }) => context)).toEqual(['back action']);
    // With no history behind it, the same page asks before closing the app.
    view.history.splice(0, 1, url);
    await pressBack(fake);
    expect(exitDialogShown()).toBe(true);
  });

  it('does nothing while the web view reports no URL', async () => {
    const fake = showWebViewScreen();
    expect(await pressBack(fake)).toBe(true);
    expect(exitDialogShown()).toBe(false);
    expect(fake.systemUiCalls).not.toContain('closeApp');
  });

  it('asks in English on the offline view without asking the web view whether it can go back', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(`${HOME}/ko`);
    view.loadError(`${HOME}/ko`);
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

  it.each`
    choice    | loaded          | current         | title
    ${'page'} | ${HOME}         | ${`${HOME}/ko`} | ${'앱 종료'}
    ${'page'} | ${`${HOME}/ko`} | ${HOME}         | ${'Exit App'}
    ${'en'}   | ${`${HOME}/ko`} | ${`${HOME}/ko`} | ${'Exit App'}
    ${'ko'}   | ${HOME}         | ${HOME}         | ${'앱 종료'}
  `(
    'texts $choice: on $current, loaded as $loaded, the dialog says $title',
    async ({ choice, loaded, current, title }) => {
      const fake = showWebViewScreen({ ...TEST_SITE, appTextLanguage: choice });
      const view = fake.webViews.current;
      view.load(loaded);
      // The address the page moved to without a load, as the web view answers it.
      view.answers.getUrl = () => Promise.resolve(current);
      await pressBack(fake);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('Cancel closes the dialog and the next back action is decided afresh', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    await pressBack(fake);
    fireEvent.press(screen.getByText('Cancel'));
    expect(exitDialogShown()).toBe(false);
    fake.webViews.current.load(CHAT);
    await pressBack(fake);
    expect(exitDialogShown()).toBe(false);
    expect(fake.webViews.current.goBacks).toBe(1);
    await pressBack(fake);
    expect(exitDialogShown()).toBe(true);
  });

  it('Exit asks the system to close the app and leaves the dialog up; back then does nothing', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(CHAT);
    fake.webViews.current.load(HOME);
    await pressBack(fake);
    fireEvent.press(screen.getByText('Exit'));
    expect(fake.systemUiCalls.filter((call) => call === 'closeApp')).toHaveLength(1);
    await pressBack(fake);
    expect(screen.getAllByText('Exit App')).toHaveLength(1);
    expect(fake.webViews.current.goBacks).toBe(0);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'asks its interceptor about the back button while the exit dialog is open',
    async () => {
      const fake = createFakeServices();
      fake.services.backActions = createBackActionRegistry(fake.services.errorReporter);
      renderPage(fake, WebViewScreen);
      fake.webViews.current.load(HOME);
      const pressBackButton = async () => {
        act(() => DeviceEventEmitter.emit('hardwareBackPress'));
        await advance(GO_BACK_LANDING_MS);
      };
      await pressBackButton();
      expect(screen.getByText('Exit App')).toBeTruthy();
      await pressBackButton();
      expect(fake.messagesOf('debug')).toContain(
        'myInterceptor: _isExitDialogVisible = true, _isErrorScreenVisible = false',
      );
      expect(screen.getAllByText('Exit App')).toHaveLength(1);
    },
  );

  it('reports a failing close request', async () => {
    const fake = showWebViewScreen();
    fake.systemUi.closeAppAnswer = () => Promise.reject(new Error('cannot close'));
    fake.webViews.current.load(HOME);
    await pressBack(fake);
    fireEvent.press(screen.getByText('Exit'));
    await advance(0);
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
    await advance(GO_BACK_LANDING_MS);
    for (let i = 0; i < 3; i++) await pressBack(fake);
    expect(fake.dialogsShown).toHaveLength(1);
    expect(screen.getAllByText('Exit App')).toHaveLength(1);
  });

  describe('in quick succession', () => {
    /** History [another site, home, /ko/chat]; the go-back's page is reported `landsAfter` ms on. */
    function showChatAfterHome(landsAfter: number) {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      for (const page of ['https://other.test/', HOME, CHAT]) view.load(page);
      view.answers.goBack = () => {
        setTimeout(() => {
          view.history.pop();
          view.loadStop(view.history.at(-1)!);
        }, landsAfter);
        return Promise.resolve();
      };
      return { fake, view };
    }

    it.each`
      landsAfter                 | secondPressAt | dialog
      ${0}                       | ${0}          | ${true}
      ${GO_BACK_LANDING_MS - 50} | ${0}          | ${true}
      ${GO_BACK_LANDING_MS + 50} | ${0}          | ${false}
      ${3 * GO_BACK_LANDING_MS}  | ${0}          | ${false}
      ${3 * GO_BACK_LANDING_MS}  | ${1200}       | ${false}
    `(
      'two presses $secondPressAt ms apart, the go-back landing after $landsAfter ms: never past the home page',
      async ({ landsAfter, secondPressAt, dialog }) => {
        const { fake, view } = showChatAfterHome(landsAfter);
        fake.backActions.press();
        await advance(secondPressAt);
        fake.backActions.press();
        await advance(4 * GO_BACK_LANDING_MS);
        expect(view.goBacks).toBe(1);
        expect(view.history.at(-1)).toBe(HOME);
        // The second press asks on the home page, or is dropped when the go-back came too late.
        expect(exitDialogShown()).toBe(dialog);
      },
    );

    it('decides a press made after a late go-back has landed on the page it landed on', async () => {
      const { fake, view } = showChatAfterHome(GO_BACK_LANDING_MS + 50);
      fake.backActions.press();
      fake.backActions.press();
      await advance(2 * GO_BACK_LANDING_MS);
      await pressBack(fake);
      expect(view.goBacks).toBe(1);
      expect(screen.getByText('Exit App')).toBeTruthy();
    });

    it('lands a go-back the page makes within itself once its address changes', async () => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      for (const page of [HOME, `${HOME}/en/a`, `${HOME}/en/b`]) view.load(page);
      // A page's own history: the address changes, no load is reported.
      view.answers.goBack = () => Promise.resolve(void view.history.pop());
      fake.backActions.press();
      fake.backActions.press();
      await advance(GO_BACK_LANDING_MS);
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
      second.load(CHAT);
      // The old web view's answer, a home page, would ask to exit; the new one is on a chat page.
      staleUrl.resolve(HOME);
      await advance(GO_BACK_LANDING_MS);
      expect(second.goBacks).toBe(1);
      expect(exitDialogShown()).toBe(false);
    });
  });

  it('opens the dialog in English after 500 ms without a URL, and keeps it so', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    view.load(CHAT);
    const late = deferred<string | null>();
    let calls = 0;
    // The decision gets its answer; the dialog's own query never comes in time.
    view.answers.getUrl = () => (calls++ === 0 ? Promise.resolve(CHAT) : late.promise);
    view.answers.canGoBack = () => Promise.resolve(false);
    fake.backActions.press();
    await advance(499);
    expect(exitDialogShown()).toBe(false);
    await advance(1);
    expect(screen.getByText('Exit App')).toBeTruthy();
    late.resolve(`${HOME}/ko`);
    await advance(0);
    expect(screen.getByText('Exit App')).toBeTruthy();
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
      view.load(CHAT);
      Object.assign(view.answers, { [failing]: () => Promise.reject(new Error('no answer')) });
      await pressBack(fake);
      expect(fake.errors.map(({ context }) => context)).toEqual(['back action']);
      expect(exitDialogShown()).toBe(false);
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
    await advance(GO_BACK_LANDING_MS);
    expect(fake.dialogsShown).toEqual([]);
    expect(fake.errors).toEqual([]);
  });
});
