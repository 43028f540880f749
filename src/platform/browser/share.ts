import type { CallRecorder } from '../call_log';
import type { SharePort } from '../share';
import { browserCallLog } from './call_log';

/** The share sheet is the phone's; the browser only notes what would have been shared. */
export function devShare(log: CallRecorder = browserCallLog): SharePort {
  return {
    share: async (text, title) => log.record('share', 'share', text, title),
  };
}
