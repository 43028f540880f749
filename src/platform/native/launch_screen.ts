import { SplashScreen } from '@capacitor/splash-screen';

import type { LaunchScreenPort } from '../launch_screen';

/**
 * Capacitor's splash plugin holds the launch screen (launchAutoHide is off in
 * capacitor.config.ts) until the app says its first frame is drawn.
 */
export function nativeLaunchScreen(
  plugin: Pick<typeof SplashScreen, 'hide'> = SplashScreen,
): LaunchScreenPort {
  // No fade: the page's first frame is the same picture as the launch screen.
  return { hide: () => plugin.hide({ fadeOutDuration: 0 }) };
}
