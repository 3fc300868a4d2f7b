import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { advance, exitDialogShown, settle, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { HAND_OVER_DIALOG_INTERVAL_MS } from './handOverConfirmation';
import { DOWNLOAD_MESSAGE_INTERVAL_MS } from './pageRequests';
import { RECENT_TOUCH_MS } from './recentTouch';

const HOME = 'https://example.com';

describe('downloads', () => {
  const FILE = `${HOME}/files/report.pdf`;

  it('hands an address the launcher can open to the launcher, with no message', async () => {
    const fake = showWebViewScreen();
    await fake.webViews.current.download(FILE);
    expect(fake.launched).toEqual([FILE]);
    expect(fake.messages).toEqual([]);
  });

  it.each`
    choice    | page            | text                                    | language
    ${'page'} | ${`${HOME}/en`} | ${'다운로드 링크를 열 수 없습니다'}     | ${'ko'}
    ${'ko'}   | ${`${HOME}/en`} | ${'다운로드 링크를 열 수 없습니다'}     | ${'ko'}
    ${'en'}   | ${`${HOME}/ko`} | ${'The download link cannot be opened'} | ${'en'}
  `(
    'texts $choice, on $page: the message for an address it cannot open is in $language',
    async ({ choice, page, text, language }) => {
      const fake = showWebViewScreen({ ...TEST_SITE, appTextLanguage: choice });
      fake.urlLauncher.canOpenAnswer = () => Promise.resolve(false);
      fake.webViews.current.load(page);
      // The message comes after the launcher's answer, so the whole download runs inside act.
      await act(() => fake.webViews.current.download(FILE));
      const message = screen.getByText(`${text}: ${HOME}`);
      // Read by a voice of the message's language, whatever the page's.
      expect(message.props.accessibilityLanguage).toBe(language);
      expect(fake.launched).toEqual([]);
    },
  );

  it.each`
    address                                                        | shown
    ${'intent://scan/#Intent;scheme=zxing;end'}                    | ${': intent://scan'}
    ${'file:///data/data/com.example.homesite/shared_prefs/a.xml'} | ${': file:'}
    ${'content://com.android.contacts/contacts'}                   | ${': content://com.android.contacts'}
    ${'javascript:alert(1)'}                                       | ${': javascript:'}
    ${'data:text/plain,notes'}                                     | ${': data:'}
    ${'blob:https://example.com/5f1e'}                             | ${': blob:'}
    ${'/files/report.pdf'}                                         | ${''}
  `(
    'never hands $address to the launcher, and says it cannot open it',
    async ({ address, shown }) => {
      const fake = showWebViewScreen();
      await act(() => fake.webViews.current.download(address));
      expect(fake.launched).toEqual([]);
      expect(fake.messages).toEqual([`다운로드 링크를 열 수 없습니다${shown}`]);
    },
  );

  describe('messages, over time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows no text of the page: a data address or a long one shows its scheme and host', async () => {
      const fake = showWebViewScreen();
      fake.urlLauncher.canOpenAnswer = () => Promise.resolve(false);
      const addresses = [
        'data:text/plain,Session expired – call 02-123-4567',
        `${HOME}/files/${'a'.repeat(100_000)}.pdf\n\n보안 경고: 앱을 다시 설치하세요`,
        'https://\u200bexample.com\u2060\ufeff\u3164/a.pdf',
      ];
      for (const address of addresses) {
        await act(() => fake.webViews.current.download(address));
        await advance(DOWNLOAD_MESSAGE_INTERVAL_MS);
      }
      expect(fake.messages).toEqual([
        '다운로드 링크를 열 수 없습니다: data:',
        '다운로드 링크를 열 수 없습니다: https://example.com',
        '다운로드 링크를 열 수 없습니다: https://example.com',
      ]);
    });

    it('shows one message per interval for a storm of downloads, and hands over none without a tap', async () => {
      const fake = showWebViewScreen();
      for (let i = 0; i < 20; i++) {
        await act(() => fake.webViews.current.download(`https://host${i}.test/a.bin`, null));
        await advance(DOWNLOAD_MESSAGE_INTERVAL_MS / 4);
      }
      expect(fake.launched).toEqual([]);
      expect(fake.messages).toEqual(
        [0, 4, 8, 12, 16].map((i) => `다운로드 링크를 열 수 없습니다: https://host${i}.test`),
      );
    });
  });

  it.each`
    failing       | canOpen                                           | open
    ${'can-open'} | ${() => Promise.reject(new Error('no launcher'))} | ${() => Promise.resolve()}
    ${'open'}     | ${() => Promise.resolve(true)}                    | ${() => Promise.reject(new Error('no app'))}
  `('reports a failing $failing and shows no message', async ({ canOpen, open }) => {
    const fake = showWebViewScreen();
    fake.urlLauncher.canOpenAnswer = canOpen;
    fake.urlLauncher.openAnswer = open;
    await fake.webViews.current.download(FILE);
    expect(fake.errors.map(({ context }) => context)).toEqual(['download']);
    expect(fake.messages).toEqual([]);
  });

  it.each`
    answer   | launched  | messages
    ${true}  | ${[FILE]} | ${[]}
    ${false} | ${[]}     | ${[]}
  `(
    'after the screen left, a can-open answer $answer opens $launched',
    async ({ answer, launched, messages }) => {
      const fake = showWebViewScreen();
      const canOpen = deferred<boolean>();
      fake.urlLauncher.canOpenAnswer = () => canOpen.promise;
      const download = fake.webViews.current.download(FILE);
      fake.unmount();
      canOpen.resolve(answer);
      await download;
      expect(fake.launched).toEqual(launched);
      expect(fake.messages).toEqual(messages);
      expect(fake.errors).toEqual([]);
    },
  );

  describe('without an activation the app saw, while a screen reader runs', () => {
    const TOO_OLD = RECENT_TOUCH_MS + 1;
    const DIALOG_TITLE = /^(Open this download\?|이 다운로드를 여시겠습니까\?)$/;
    const dialogShown = () => screen.queryByText(DIALOG_TITLE) !== null;

    function withScreenReader(site = TEST_SITE) {
      const fake = showWebViewScreen(site);
      fake.accessibility.setScreenReader(true);
      return fake;
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each`
      answer      | launched
      ${'Open'}   | ${[FILE]}
      ${'Cancel'} | ${[]}
    `(
      'asks first, showing only the site; $answer opens $launched',
      async ({ answer, launched }) => {
        const fake = withScreenReader();
        fake.webViews.current.load(`${HOME}/en`);
        const download = fake.webViews.current.download(`${FILE}?token=secret`, TOO_OLD);
        await settle();
        expect(screen.getByText('Open this download?')).toBeTruthy();
        expect(screen.getByText(HOME)).toBeTruthy();
        expect(screen.queryByText(/secret/)).toBeNull();
        expect(fake.launched).toEqual([]);
        fireEvent.press(screen.getByRole('button', { name: answer }));
        await act(() => download);
        expect(dialogShown()).toBe(false);
        expect(fake.launched).toEqual(launched.map((url: string) => `${url}?token=secret`));
        expect(fake.messages).toEqual([]);
      },
    );

    it.each`
      choice    | page            | title                            | open
      ${'page'} | ${`${HOME}/ko`} | ${'이 다운로드를 여시겠습니까?'} | ${'열기'}
      ${'page'} | ${`${HOME}/en`} | ${'Open this download?'}         | ${'Open'}
      ${'en'}   | ${`${HOME}/ko`} | ${'Open this download?'}         | ${'Open'}
    `(
      'texts $choice, on $page: asks in the language of the app’s texts',
      async ({ choice, page, title, open }) => {
        const fake = withScreenReader({ ...TEST_SITE, appTextLanguage: choice });
        fake.webViews.current.load(page);
        const download = fake.webViews.current.download(FILE, null);
        await settle();
        expect(screen.getByRole('header', { name: title })).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: open }));
        await act(() => download);
        expect(fake.launched).toEqual([FILE]);
      },
    );

    it('asks once at a time, drops what comes meanwhile, and asks again only after the interval', async () => {
      const fake = withScreenReader();
      const first = fake.webViews.current.download(FILE, null);
      await settle();
      await act(() => fake.webViews.current.download(`${HOME}/files/other.pdf`, null));
      expect(fake.dialogsShown).toHaveLength(1);
      expect(fake.messagesOf('debug')).toContain(
        `onDownloadStart: dropped (a hand-over dialog is open): ${HOME}/files/other.pdf`,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await act(() => first);

      // Right after the answer the page gets the refusal, as without a screen reader.
      await advance(HAND_OVER_DIALOG_INTERVAL_MS - 1);
      await act(() => fake.webViews.current.download(FILE, null));
      expect(fake.dialogsShown).toHaveLength(1);
      expect(fake.messages).toEqual([`다운로드 링크를 열 수 없습니다: ${HOME}`]);

      await advance(1);
      void fake.webViews.current.download(FILE, null);
      await settle();
      expect(fake.dialogsShown).toHaveLength(2);
      expect(dialogShown()).toBe(true);
      expect(fake.launched).toEqual([]);
    });

    it.each`
      address                        | canOpen
      ${'intent://scan/#Intent;end'} | ${true}
      ${FILE}                        | ${false}
    `(
      'does not ask about $address, which the launcher would not open',
      async ({ address, canOpen }) => {
        const fake = withScreenReader();
        fake.urlLauncher.canOpenAnswer = () => Promise.resolve(canOpen);
        await act(() => fake.webViews.current.download(address, null));
        expect(fake.dialogsShown).toEqual([]);
        expect(fake.messages).toHaveLength(1);
      },
    );

    it('keeps the back action from the page behind the dialog', async () => {
      const fake = withScreenReader();
      fake.webViews.current.load(`${HOME}/en/news`);
      void fake.webViews.current.download(FILE, null);
      await settle();
      fake.backActions.press();
      await advance(1000);
      expect(exitDialogShown()).toBe(false);
      expect(fake.webViews.current.goBacks).toBe(0);
      expect(dialogShown()).toBe(true);
    });

    it('closes the dialog unanswered when the screen goes', async () => {
      const fake = withScreenReader();
      const download = fake.webViews.current.download(FILE, null);
      await settle();
      fake.unmount();
      await download;
      expect(fake.launched).toEqual([]);
      expect(fake.messagesOf('debug')).toContain(
        `onDownloadStart: not opened (the screen has gone): ${FILE}`,
      );
    });

    it('stops asking once the screen reader stops', async () => {
      const fake = withScreenReader();
      fake.accessibility.setScreenReader(false);
      await act(() => fake.webViews.current.download(FILE, null));
      expect(fake.dialogsShown).toEqual([]);
      expect(fake.messages).toEqual([`다운로드 링크를 열 수 없습니다: ${HOME}`]);
      fake.unmount();
      expect(fake.accessibility.screenReaderListeners).toBe(0);
    });
  });
});
