import { App } from '@capacitor/app';

import type { AppLifecyclePort } from '../app_lifecycle';

/** The Android activity's foreground state and back button, through Capacitor's App plugin. */
export function nativeAppLifecycle(
  app: Pick<typeof App, 'addListener' | 'exitApp' | 'getState'> = App,
): AppLifecyclePort {
  return {
    onStateChange(listener) {
      const handle = app.addListener('appStateChange', ({ isActive }) => listener(isActive));
      return () => void handle.then((subscription) => subscription.remove());
    },
    inForeground: async () => (await app.getState()).isActive,
    onBackButton(listener) {
      // Listening replaces the system's own back handling, which would close the activity.
      const handle = app.addListener('backButton', () => listener());
      return () => void handle.then((subscription) => subscription.remove());
    },
    exitApp: () => void app.exitApp(),
  };
}
