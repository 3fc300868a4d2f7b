import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_CHANNEL_ID } from '../../appConstants';
import { deliver, type ErrorReporter } from '../errorReporter/errorReporter';
import type { NotificationPermission, NotificationService } from './port';

/** The permission, as the page is told it; iOS's provisional one is its own. */
function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.status === 'granted'
    ? 'granted'
    : answer.status === 'denied'
      ? 'denied'
      : 'undetermined';
}

/**
 * expo-notifications. This module loads on the service's first use (see
 * AppServices): when the page first asks for notifications, or when the web
 * view screen looks for a tapped one with the site's key on.
 */
export function createNotificationService(reporter: ErrorReporter): NotificationService {
  let showInForeground = true;
  /** The tapped notifications handed on: the one that started the app comes again to a new screen. */
  const handed = new Set<string>();
  // Without a handler, a notification that arrives while the app is in front is not shown.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: showInForeground,
      shouldShowList: showInForeground,
      shouldPlaySound: showInForeground,
      shouldSetBadge: false,
    }),
  });

  return {
    async register(options) {
      showInForeground = options.showInForeground;
      const platform = Platform.OS === 'ios' ? 'ios' : 'android';
      if (platform === 'android') {
        // Android 13 asks for the permission only once the app has a channel.
        await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
          name: options.channelName,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      let answer = await Notifications.getPermissionsAsync();
      if (answer.status !== 'granted' && answer.canAskAgain) {
        if (!options.userActivated) return null;
        answer = await Notifications.requestPermissionsAsync();
      }
      const permission = permissionOf(answer);
      if (permission !== 'granted' && permission !== 'provisional') {
        return { platform, token: null, permission };
      }
      const token = await Notifications.getDevicePushTokenAsync();
      return { platform, token: String(token.data), permission };
    },

    onTokenChange(listener) {
      const subscription = Notifications.addPushTokenListener((token) =>
        deliver(reporter, 'push token change', () => listener(String(token.data))),
      );
      return { cancel: () => subscription.remove() };
    },

    onOpened(listener) {
      const hand = (response: Notifications.NotificationResponse | null) => {
        if (
          response === null ||
          response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER
        ) {
          return;
        }
        const { identifier, content } = response.notification.request;
        if (handed.has(identifier)) return;
        handed.add(identifier);
        void deliver(reporter, 'tapped notification', () => listener(content.data ?? {}));
      };
      const subscription = Notifications.addNotificationResponseReceivedListener(hand);
      hand(Notifications.getLastNotificationResponse());
      return { cancel: () => subscription.remove() };
    },
  };
}
