import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { ConnectionType } from '../../platform/connectivity/port';
import { deferred } from '../../testing/deferred';
import { advance, settle } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { DOWNLOAD_MESSAGE_INTERVAL_MS } from './pageRequests';

const HOME = 'https://example.com';
const ENGLISH_OFFLINE = 'Internet connection is lost.\nPlease check your connection and try again.';

const offline = () => screen.queryByText(ENGLISH_OFFLINE) !== null;

describe('connectivity', () => {
  it.each`
    list               | connected
    ${['none']}        | ${false}
    ${['mobile']}      | ${true}
    ${['wifi', 'vpn']} | ${true}
    ${['ethernet']}    | ${false}
    ${['vpn']}         | ${false}
    ${['bluetooth']}   | ${false}
    ${['other']}       | ${false}
  `('on the home page, $list keeps the web view: $connected', async ({ list, connected }) => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    fake.connectivity.emit(list as ConnectionType[]);
    await settle();
    expect(offline()).toBe(!connected);
    expect(screen.queryByTestId('web-view') !== null).toBe(connected);
  });

  it('brings back a new web view on the home URL when Wi-Fi returns, not for Ethernet', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko`);
    fake.connectivity.emit(['none']);
    fake.connectivity.emit(['ethernet']);
    await settle();
    expect(offline()).toBe(true);
    fake.connectivity.emit(['wifi']);
    expect(fake.webViews.mounts).toBe(2);
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
  });

  it('moves the screen reader to the web view that comes back, not to the first one', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    await settle();
    expect(fake.accessibility.focusedIds).not.toContain('web-view-frame');
    fake.connectivity.emit(['none']);
    await settle();
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(fake.accessibility.focusedIds.at(-1)).toBe('web-view-frame');
  });

  it('ignores every change while another page is shown', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko/chat`);
    const renders = fake.renderProbe.renders;
    fake.connectivity.emit(['none']);
    expect(fake.renderProbe.renders).toBe(renders);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('renders again for every change on the home page, once for a list repeated in a row', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    const renders = fake.renderProbe.renders;
    fake.connectivity.emit(['wifi']);
    fake.connectivity.emit(['wifi']);
    expect(fake.renderProbe.renders).toBe(renders + 1);
    expect(fake.webViews.mounts).toBe(1);
  });

  it('ends on what the last list of a flapping connection says', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    const flaps: ConnectionType[][] = [['none'], ['wifi'], ['none'], ['mobile'], ['none']];
    for (const list of flaps) fake.connectivity.emit(list);
    await settle();
    expect(offline()).toBe(true);
    fake.connectivity.emit(['mobile', 'vpn']);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.webViews.instances.filter((view) => view.alive)).toHaveLength(1);
  });

  it('has no effect after the screen is disposed', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    fake.unmount();
    fake.connectivity.emit(['none']);
    expect(fake.errors).toEqual([]);
  });
});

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
    const message = screen.getByText('다운로드 링크를 열 수 없습니다: https://example.com');
    // Read by a Korean voice, whatever the page's language.
    expect(message.props.accessibilityLanguage).toBe('ko');
    expect(fake.launched).toEqual([]);
  });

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

describe('page microphone requests', () => {
  it.each`
    resources                   | origin                       | status                 | answer
    ${['microphone', 'camera']} | ${HOME}                      | ${'granted'}           | ${{ action: 'grant', resources: ['microphone', 'camera'] }}
    ${['microphone']}           | ${'https://www.example.com'} | ${'granted'}           | ${{ action: 'grant', resources: ['microphone'] }}
    ${['microphone']}           | ${HOME}                      | ${'denied'}            | ${{ action: 'deny', resources: ['microphone'] }}
    ${['microphone']}           | ${HOME}                      | ${'permanentlyDenied'} | ${null}
    ${['microphone']}           | ${HOME}                      | ${'restricted'}        | ${null}
    ${['microphone']}           | ${HOME}                      | ${'limited'}           | ${null}
    ${['microphone']}           | ${HOME}                      | ${'provisional'}       | ${null}
  `(
    '$resources from $origin with the system saying $status: $answer',
    async ({ resources, origin, status, answer }) => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      let deadlineHeldWhenAsked = false;
      fake.permissions.answer = () => {
        deadlineHeldWhenAsked = view.deadlineHolds === 1;
        return Promise.resolve({ microphone: status });
      };
      await expect(view.requestPermission(origin, resources)).resolves.toEqual(answer);
      expect(fake.permissionRequests).toEqual([['microphone']]);
      // The web view's deadline stops before the system asks the user.
      expect(deadlineHeldWhenAsked).toBe(true);
    },
  );

  it.each`
    resources                   | origin
    ${['microphone']}           | ${'https://example.com.evil.test'}
    ${['microphone', 'camera']} | ${'https://evilexample.com'}
    ${['microphone']}           | ${'http://example.com'}
    ${['microphone']}           | ${'https://user@example.com'}
  `('denies $origin without asking the system', async ({ resources, origin }) => {
    const fake = showWebViewScreen();
    await expect(fake.webViews.current.requestPermission(origin, resources)).resolves.toEqual({
      action: 'deny',
      resources,
    });
    expect(fake.permissionRequests).toEqual([]);
    expect(fake.webViews.current.deadlineHolds).toBe(0);
  });

  it.each([['camera'], ['midiSysex'], ['protectedMediaId']])(
    'leaves a request of the home site for %s unanswered without asking the system',
    async (resource) => {
      const fake = showWebViewScreen();
      await expect(
        fake.webViews.current.requestPermission(HOME, [resource as 'camera']),
      ).resolves.toBeNull();
      expect(fake.permissionRequests).toEqual([]);
    },
  );

  it.each([['camera'], ['midiSysex'], ['protectedMediaId'], ['camera', 'microphone']])(
    'denies another site every request, for %s too, without asking the system',
    async (...resources) => {
      const fake = showWebViewScreen();
      const asked = resources as ('camera' | 'microphone')[];
      await expect(
        fake.webViews.current.requestPermission('https://other.test', asked),
      ).resolves.toEqual({ action: 'deny', resources: asked });
      expect(fake.permissionRequests).toEqual([]);
    },
  );

  it('asks the system again for every request, and reports a failing permission service', async () => {
    const fake = showWebViewScreen();
    await fake.webViews.current.requestPermission(HOME, ['microphone']);
    fake.permissions.answer = () => Promise.reject(new Error('permission service down'));
    await expect(
      fake.webViews.current.requestPermission(HOME, ['microphone']),
    ).resolves.toBeUndefined();
    expect(fake.permissionRequests).toHaveLength(2);
    expect(fake.errors.map(({ context }) => context)).toEqual(['permission request']);
  });
});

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

describe('the keyboard', () => {
  // The test window: 844 high, 34 of it the bottom inset that the layout keeps free.
  /** The space the web view's box keeps free below it. */
  const clearance = () => {
    let node = screen.getByTestId('web-view').parent;
    while (node !== null && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
      node = node.parent;
    }
    return node === null ? undefined : StyleSheet.flatten(node.props.style).paddingBottom;
  };

  it('keeps the bottom of the web view above it, and not the offline view', () => {
    const fake = showWebViewScreen();
    expect(clearance()).toBe(0);
    fake.keyboardInset.move(844 - 34 - 300);
    expect(clearance()).toBe(300);
    const view = fake.webViews.current;
    fake.keyboardInset.move(null);
    expect(clearance()).toBe(0);
    fake.keyboardInset.move(500);
    expect(fake.webViews.mounts).toBe(1);
    expect(view.alive).toBe(true);
    view.loadError(HOME);
    fake.connectivity.emit(['none']);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(
      screen
        .UNSAFE_queryAllByType(View)
        .filter((view) => StyleSheet.flatten(view.props.style)?.paddingBottom === 310),
    ).toEqual([]);
  });
});
