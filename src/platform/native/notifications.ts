import { LocalNotifications } from '@capacitor/local-notifications';

import type { NotificationPermission, NotificationsPort } from '../notifications';

type Plugin = Pick<
  typeof LocalNotifications,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'addListener'
>;

/**
 * Android's notifications through Capacitor's Local Notifications plugin. The route a tap
 * opens travels in the notification's extra data.
 */
export function nativeNotifications(plugin: Plugin = LocalNotifications): NotificationsPort {
  return {
    permission: async () => permissionOf((await plugin.checkPermissions()).display),
    requestPermission: async () => permissionOf((await plugin.requestPermissions()).display),
    async show({ id, title, body, route }) {
      await plugin.schedule({ notifications: [{ id, title, body, extra: { route } }] });
    },
    onTap(listener) {
      const handle = plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const extra: unknown = notification.extra;
        if (typeof extra === 'object' && extra !== null && 'route' in extra) {
          if (typeof extra.route === 'string') listener(extra.route);
        }
      });
      return () => void handle.then((subscription) => subscription.remove());
    },
  };
}

/** The phone may still ask, with or without a word of why first: both are a question to come. */
function permissionOf(state: string): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}
