import { runInNewContext } from 'node:vm';

import { createFakeNotifications } from '../../testing/fakeNotifications';
import { createPageChannel } from '../bridge/pageChannel';
import { notificationFeatures } from './pageFeature';

const HOME = 'https://www.example.co.kr';

/** The home site's page with the page API, and what it posted to the app. */
function homePage() {
  const notifications = createFakeNotifications();
  const reporter = { report: jest.fn() };
  const channel = createPageChannel({
    origin: HOME,
    logger: { debug: jest.fn(), error: jest.fn() },
    reporter,
    features: new Map(notificationFeatures(notifications.service, 'Notifications')),
  });
  const posted: string[] = [];
  /** What the page put off with setTimeout. */
  const deferred: (() => void)[] = [];
  const window: Record<string, unknown> = {
    location: { origin: HOME },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    ...{ Map, Promise, JSON, Error, Object, String, TextEncoder, DOMException, TypeError },
    setTimeout: (run: () => void) => deferred.push(run),
  };
  window.window = window;
  window.top = window;
  runInNewContext(channel.pageScript({ kind: 'native' }), window);
  /** Hands the page's messages to the app, and the app's replies and events back to the page. */
  async function deliver(msSinceLastTouch: number | null = null) {
    for (const text of posted.splice(0)) {
      channel.receive(text, (reply) => runInNewContext(channel.replyScript(reply), window), {
        msSinceLastTouch,
      });
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
  const api = window.homeSiteApp as {
    supports(name: string): boolean;
    notifications: {
      register(options?: unknown): Promise<unknown>;
      onTokenChange(listener: (change: unknown) => void): () => void;
    };
  };
  return { api, notifications, deliver, reporter, deferred };
}

/** The promise's outcome, taken at once (a rejection is never left unhandled). */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('homeSiteApp.notifications', () => {
  it('registers when the page asks, and answers the platform, the token and the permission', async () => {
    const { api, notifications, deliver } = homePage();
    expect(api.supports('notifications.register')).toBe(true);
    const answer = api.notifications.register();
    expect(notifications.registrations).toEqual([]);
    await deliver();
    await expect(answer).resolves.toEqual({
      platform: 'android',
      token: 'fcm-token-1',
      permission: 'granted',
    });
    expect(notifications.registrations).toEqual([
      { showInForeground: true, channelName: 'Notifications', userActivated: false },
    ]);
  });

  it.each<[string, number | null, boolean]>([
    ['a tap just before', 300, true],
    ['a tap 5 s before', 5000, true],
    ['no tap yet', null, false],
    ['a tap long before', 5001, false],
  ])('asks for the permission only after the user acted: %s', async (_case, touch, asks) => {
    const { api, notifications, deliver, reporter } = homePage();
    notifications.promptToCome = true;
    const answer = settled(api.notifications.register());
    await deliver(touch);
    expect(notifications.registrations[0].userActivated).toBe(asks);
    await expect(answer).resolves.toEqual(
      asks
        ? { value: expect.objectContaining({ token: 'fcm-token-1' }) }
        : { error: expect.objectContaining({ name: 'NotAllowedError' }) },
    );
    expect(reporter.report).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean | null]>([
    ['no options', undefined, true],
    ['notifications in front turned off', { showInForeground: false }, false],
    ['an option that is not a flag', { showInForeground: 'no' }, null],
    ['an unknown option', { showInForeground: true, sound: 'loud' }, null],
    ['a list', [true], null],
    ['a text', 'please', null],
  ])('takes %s', async (_case, options, showInForeground) => {
    const { api, notifications, deliver } = homePage();
    const answer = settled(api.notifications.register(options));
    await deliver();
    if (showInForeground === null) {
      await expect(answer).resolves.toMatchObject({ error: { name: 'TypeError' } });
      expect(notifications.registrations).toEqual([]);
    } else {
      await answer;
      expect(notifications.registrations[0].showInForeground).toBe(showInForeground);
    }
  });

  it('hands a new token to the listeners of the page that registered, until they stop', async () => {
    const { api, notifications, deliver } = homePage();
    const changes: unknown[] = [];
    const stop = api.notifications.onTokenChange((change) => changes.push(change));
    notifications.changeToken('before-register');
    const answer = api.notifications.register();
    await deliver();
    await answer;
    notifications.changeToken('fcm-token-2');
    // A second register() takes no second subscription.
    const again = api.notifications.register();
    await deliver();
    await again;
    notifications.changeToken('fcm-token-3');
    stop();
    notifications.changeToken('fcm-token-4');
    expect(changes).toEqual([{ token: 'fcm-token-2' }, { token: 'fcm-token-3' }]);
  });

  it('keeps a failing listener from the others, its error thrown on its own', async () => {
    const { api, notifications, deliver, deferred } = homePage();
    const changes: unknown[] = [];
    api.notifications.onTokenChange(() => {
      throw new Error('the page failed');
    });
    api.notifications.onTokenChange((change) => changes.push(change));
    const answer = api.notifications.register();
    await deliver();
    await answer;
    notifications.changeToken('fcm-token-2');
    expect(changes).toEqual([{ token: 'fcm-token-2' }]);
    expect(deferred).toHaveLength(1);
    expect(deferred[0]).toThrow('the page failed');
  });

  it('rejects a listener that is not a function', () => {
    const { api } = homePage();
    expect(() => api.notifications.onTokenChange('x' as never)).toThrow(TypeError);
  });

  it('rejects register() when the app cannot register, without the reason', async () => {
    const { api, notifications, deliver, reporter } = homePage();
    notifications.registerAnswer = () => Promise.reject(new Error('no Firebase file'));
    const answer = settled(api.notifications.register());
    await deliver();
    await expect(answer).resolves.toEqual({
      error: expect.objectContaining({
        name: 'Error',
        message: 'The app could not do notifications.register',
      }),
    });
    expect(reporter.report).toHaveBeenCalledWith(
      new Error('no Firebase file'),
      'page call notifications.register',
    );
  });
});
