import { act } from '@testing-library/react-native';

import type { NotificationService, PushRegistration } from '../platform/notifications/port';

/**
 * Push notifications that a test drives: what register() answers, a new
 * token, a notification tapped before the screen looked (`tappedAtStart`)
 * or while it runs (`tap`).
 */
export function createFakeNotifications() {
  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(data: Readonly<Record<string, unknown>>) => void>();
  const registrations: Parameters<NotificationService['register']>[0][] = [];
  const fake = {
    registerAnswer: (): Promise<PushRegistration> =>
      Promise.resolve({ platform: 'android', token: 'fcm-token-1', permission: 'granted' }),
    registrations,
    /** The permission is still to be asked: register() without the user's act answers null. */
    promptToCome: false,
    /** The data of the notification whose tap started the app, handed to the first listener. */
    tappedAtStart: null as Readonly<Record<string, unknown>> | null,
    service: {
      register(options): Promise<PushRegistration | null> {
        registrations.push(options);
        if (fake.promptToCome && !options.userActivated) return Promise.resolve(null);
        return fake.registerAnswer();
      },
      onTokenChange(listener) {
        tokenListeners.add(listener);
        return { cancel: () => void tokenListeners.delete(listener) };
      },
      onOpened(listener): { cancel(): void } {
        openedListeners.add(listener);
        const atStart = fake.tappedAtStart;
        fake.tappedAtStart = null;
        if (atStart !== null) listener(atStart);
        return { cancel: () => void openedListeners.delete(listener) };
      },
    } satisfies NotificationService,
    get listening(): boolean {
      return openedListeners.size > 0;
    },
    /** The push service gave the app a new token. */
    changeToken(token: string) {
      act(() => tokenListeners.forEach((listener) => listener(token)));
    },
    /** The user tapped a notification with this data while the app ran. */
    tap(data: Readonly<Record<string, unknown>>) {
      act(() => openedListeners.forEach((listener) => listener(data)));
    },
  };
  return fake;
}
