import { browserCallLog, type CallRecorder } from './call_log';

/** The system's launch screen, which stays until the app's first frame is on screen. */
export interface LaunchScreenPort {
  hide(): Promise<void>;
}

/** A browser has no launch screen; the call is noted for the device panel and tests. */
export function devLaunchScreen(log: CallRecorder = browserCallLog): LaunchScreenPort {
  return { hide: async () => log.record('app', 'hideLaunchScreen') };
}
