import type { CallRecorder } from '../call_log';
import type { LaunchScreenPort } from '../launch_screen';
import { browserCallLog } from './call_log';

/** A browser has no launch screen; the call is noted for the device panel and tests. */
export function devLaunchScreen(log: CallRecorder = browserCallLog): LaunchScreenPort {
  return { hide: async () => log.record('app', 'hideLaunchScreen') };
}
