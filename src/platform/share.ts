import { browserCallLog, type CallRecorder } from './call_log';

export interface SharePort {
  share(text: string, title?: string): Promise<void>;
}

/** The share sheet is the phone's; the browser only notes what would have been shared. */
export function devShare(log: CallRecorder = browserCallLog): SharePort {
  return {
    share: async (text, title) => log.record('share', 'share', text, title),
  };
}
