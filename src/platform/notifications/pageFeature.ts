import type { Subscription } from '../connectivity/port';
import { isRecentTouch } from '../../screens/webview/recentTouch';
import { bridgeMethod, PageCallError, type BridgeMethod, type PageCall } from '../bridge/protocol';
import type { NotificationService } from './port';

/** The page API's name of the token's change: `homeSiteApp.notifications.onTokenChange(listener)`. */
export const TOKEN_CHANGE_EVENT = 'notifications.tokenChange';

interface RegisterParams {
  showInForeground: boolean;
}

/** `register()` or `register({ showInForeground })`, nothing else. */
function registerParams(value: unknown): RegisterParams | null {
  if (value === null) return { showInForeground: true };
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  const { showInForeground = true, ...rest } = value as Record<string, unknown>;
  return typeof showInForeground === 'boolean' && Object.keys(rest).length === 0
    ? { showInForeground }
    : null;
}

/**
 * `homeSiteApp.notifications.register()`: the permission prompt (only then),
 * and `{ platform, token, permission }` for the site's own server; later
 * tokens go to the page that registered last, as `onTokenChange` events.
 */
export function notificationFeatures(
  notifications: NotificationService,
  channelName: string,
): [string, BridgeMethod][] {
  let registeredPage: PageCall | null = null;
  let tokenChanges: Subscription | null = null;
  const register = bridgeMethod({
    params: registerParams,
    events: [TOKEN_CHANGE_EVENT],
    async handle({ showInForeground }, page) {
      const registration = await notifications.register({
        showInForeground,
        channelName,
        userActivated: isRecentTouch(page.msSinceLastTouch),
      });
      if (registration === null) {
        // As the web's Notification.requestPermission(): a prompt only for the user's own act.
        throw new PageCallError('NotAllowedError', 'Asking needs a tap by the user just before');
      }
      registeredPage = page;
      tokenChanges ??= notifications.onTokenChange((token) =>
        registeredPage?.emit(TOKEN_CHANGE_EVENT, { token }),
      );
      return registration;
    },
  });
  return [['notifications.register', register]];
}
