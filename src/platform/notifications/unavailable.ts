import type { NotificationService } from './port';

/**
 * No push service for the page: a browser's web view has no Push API, and a
 * phone build without the site's pushNotifications key takes this one in place
 * of expo-notifications' (metro.config.js), which the app then never asks.
 */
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
