import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import type { PushMessage, PushMessagingPort } from '../push_messaging';

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The Firebase app itself starts from
 * android/app/google-services.json, so `initialize` only begins listening. A data message
 * reaches the handler when it arrives while the app is in the background; one that arrives
 * while the app is closed goes to the shell's messaging service (android/README.md).
 */
export function nativePushMessaging(
  messaging: typeof FirebaseMessaging = FirebaseMessaging,
  app: Pick<typeof App, 'getState'> = App,
): PushMessagingPort {
  let handler: ((message: PushMessage) => Promise<void>) | null = null;
  let listening: Promise<unknown> | null = null;

  return {
    async initialize() {
      listening ??= messaging.addListener('notificationReceived', ({ notification }) => {
        void deliver(notification.data);
      });
      await listening;
    },
    getToken: async () => (await messaging.getToken()).token || null,
    deleteToken: () => messaging.deleteToken(),
    setBackgroundMessageHandler(newHandler) {
      handler = newHandler;
    },
  };

  async function deliver(data: unknown): Promise<void> {
    // Messages that arrive in the foreground are not acted on.
    if (!handler || (await app.getState()).isActive) return;
    await handler({ data: textMap(data) });
  }
}

/** The plugin hands the data map over as it came; the app reads texts only. */
function textMap(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}
