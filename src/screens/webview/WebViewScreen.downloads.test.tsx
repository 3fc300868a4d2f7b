import { act, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { advance, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { DOWNLOAD_MESSAGE_INTERVAL_MS } from './pageRequests';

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
});
