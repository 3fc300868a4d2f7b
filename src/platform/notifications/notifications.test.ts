import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createNotificationService } from './notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'fcm', data: 'device-token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

const library = jest.mocked(Notifications);
const reporter = { report: jest.fn() };
const OPTIONS = { showInForeground: true, channelName: 'Notifications', userActivated: true };
type Status = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const status = (value: string, canAskAgain: boolean, ios?: number) =>
  ({ status: value, canAskAgain, granted: value === 'granted', ios: { status: ios } }) as Status;

/** What the app asked of the library, in order. */
function calls(): string[] {
  const names = [
    'setNotificationChannelAsync',
    'getPermissionsAsync',
    'requestPermissionsAsync',
    'getDevicePushTokenAsync',
  ] as const;
  return names
    .flatMap((name) =>
      library[name].mock.invocationCallOrder.map((order) => ({ name: String(name), order })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => name);
}

beforeEach(() => jest.clearAllMocks());

describe('the notification service', () => {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  // Android 13 asks only once a channel exists.
  const channel = platform === 'android' ? ['setNotificationChannelAsync'] : [];

  it.each<[string, Status, Status | null, string[], object]>([
    [
      'asks, then answers the token',
      status('undetermined', true),
      status('granted', true),
      [...channel, 'getPermissionsAsync', 'requestPermissionsAsync', 'getDevicePushTokenAsync'],
      { token: 'device-token', permission: 'granted' },
    ],
    [
      'does not ask again once allowed',
      status('granted', true),
      null,
      [...channel, 'getPermissionsAsync', 'getDevicePushTokenAsync'],
      { token: 'device-token', permission: 'granted' },
    ],
    [
      'answers no token when refused',
      status('undetermined', true),
      status('denied', false),
      [...channel, 'getPermissionsAsync', 'requestPermissionsAsync'],
      { token: null, permission: 'denied' },
    ],
    [
      'does not ask when the system would not',
      status('denied', false),
      null,
      [...channel, 'getPermissionsAsync'],
      { token: null, permission: 'denied' },
    ],
    [
      "answers iOS's provisional permission with a token",
      status('granted', true, 3),
      null,
      [...channel, 'getPermissionsAsync', 'getDevicePushTokenAsync'],
      { token: 'device-token', permission: 'provisional' },
    ],
  ])('%s', async (_case, current, asked, order, answer) => {
    library.getPermissionsAsync.mockResolvedValue(current);
    if (asked !== null) library.requestPermissionsAsync.mockResolvedValue(asked);
    const service = createNotificationService(reporter);
    await expect(service.register(OPTIONS)).resolves.toEqual({ platform, ...answer });
    expect(calls()).toEqual(order);
    if (platform === 'android') {
      expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'Notifications',
        importance: 3,
      });
    }
  });

  it.each<[string, Status, object | null]>([
    ['shows no prompt and answers null while one is to come', status('undetermined', true), null],
    [
      'answers the token once allowed',
      status('granted', true),
      { platform, token: 'device-token', permission: 'granted' },
    ],
    [
      'answers a refusal the system keeps',
      status('denied', false),
      { platform, token: null, permission: 'denied' },
    ],
  ])('without the user just acting, %s', async (_case, current, answer) => {
    library.getPermissionsAsync.mockResolvedValue(current);
    const service = createNotificationService(reporter);
    await expect(service.register({ ...OPTIONS, userActivated: false })).resolves.toEqual(answer);
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('shows notifications in front unless the page turned that off', async () => {
    library.getPermissionsAsync.mockResolvedValue(status('granted', true));
    const service = createNotificationService(reporter);
    const [[handler]] = library.setNotificationHandler.mock.calls;
    const notification = {} as Notifications.Notification;
    await expect(handler!.handleNotification(notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    await service.register({ ...OPTIONS, showInForeground: false });
    await expect(handler!.handleNotification(notification)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });

  const response = (
    identifier: string,
    data: object,
    action = Notifications.DEFAULT_ACTION_IDENTIFIER,
  ) =>
    ({
      actionIdentifier: action,
      notification: { request: { identifier, content: { data } } },
    }) as unknown as Notifications.NotificationResponse;

  it('hands on the tap that started the app once, then each tap, and no other action', () => {
    library.getLastNotificationResponse.mockReturnValue(response('n1', { url: 'https://a/1' }));
    const service = createNotificationService(reporter);
    const opened: unknown[] = [];
    service.onOpened((data) => opened.push(data)).cancel();
    // A new screen is not sent the start's tap again.
    service.onOpened((data) => opened.push(data));
    const onTap = library.addNotificationResponseReceivedListener.mock.calls[1][0];
    onTap(response('n2', { url: 'https://a/2' }));
    onTap(response('n2', { url: 'https://a/2' }));
    onTap(response('n3', { url: 'https://a/3' }, 'reply'));
    expect(opened).toEqual([{ url: 'https://a/1' }, { url: 'https://a/2' }]);
  });

  it('keeps a failing listener from the library', () => {
    const service = createNotificationService(reporter);
    service.onOpened(() => {
      throw new Error('the screen failed');
    });
    const onTap = library.addNotificationResponseReceivedListener.mock.calls[0][0];
    expect(() => onTap(response('n4', {}))).not.toThrow();
    expect(reporter.report).toHaveBeenCalledWith(
      new Error('the screen failed'),
      'tapped notification',
    );
  });
});
