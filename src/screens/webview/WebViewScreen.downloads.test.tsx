import { act, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';

describe('downloads', () => {
  const FILE = `${HOME}/files/report.pdf`;

  it('hands an address the launcher can open to the launcher, with no message', async () => {
    const fake = showWebViewScreen();
    await fake.webViews.current.download(FILE);
    expect(fake.launched).toEqual([FILE]);
    expect(fake.messages).toEqual([]);
  });

  it('shows the Korean message for an address it cannot open, also on an English page', async () => {
    const fake = showWebViewScreen();
    fake.urlLauncher.canOpenAnswer = () => Promise.resolve(false);
    fake.webViews.current.load(`${HOME}/en`);
    // The message comes after the launcher's answer, so the whole download runs inside act.
    await act(() => fake.webViews.current.download(FILE));
    const message = screen.getByText(`다운로드 링크를 열 수 없습니다: ${FILE}`);
    // Read by a Korean voice, whatever the page's language.
    expect(message.props.accessibilityLanguage).toBe('ko');
    expect(fake.launched).toEqual([]);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.example.homesite/shared_prefs/a.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(1)',
    'data:text/plain,notes',
    'blob:https://example.com/5f1e',
    '/files/report.pdf',
  ])('never hands %s to the launcher, and says it cannot open it', async (address) => {
    const fake = showWebViewScreen();
    await act(() => fake.webViews.current.download(address));
    expect(fake.launched).toEqual([]);
    expect(fake.messages).toEqual([`다운로드 링크를 열 수 없습니다: ${address}`]);
  });

  it('shows a long address with line breaks on one line, shortened in the middle', async () => {
    const fake = showWebViewScreen();
    fake.urlLauncher.canOpenAnswer = () => Promise.resolve(false);
    const address = `${HOME}/files/${'a'.repeat(100_000)}.pdf\n\n보안 경고: 앱을 다시 설치하세요`;
    await act(() => fake.webViews.current.download(address));
    const [message] = fake.messages;
    expect(message).toMatch(
      /^다운로드 링크를 열 수 없습니다: https:\/\/example\.com\/files\/a+…a+\.pdf보안 경고: 앱을 다시 설치하세요$/,
    );
    expect(message.length).toBeLessThan(120);
    expect(screen.getByText(message)).toBeTruthy();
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
