import type { NotificationService } from './port';

/** Web views have no Push API for the page to use: the browser port has nothing to offer. */
export function createNotificationService(): NotificationService {
  return {
    register: () =>
      Promise.reject(
        Object.assign(new Error('Push notifications are not available here'), {
          name: 'NotSupportedError',
        }),
      ),
    onTokenChange: () => ({ cancel: () => undefined }),
    onOpened: () => ({ cancel: () => undefined }),
  };
}
