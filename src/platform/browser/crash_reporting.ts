import type { CallRecorder } from '../call_log';
import type { CrashReportingPort } from '../crash_reporting';
import { browserCallLog } from './call_log';

export function devCrashReporting(log: CallRecorder = browserCallLog): CrashReportingPort {
  return {
    setUserIdentifier: async (id) => log.record('crash', 'setUserIdentifier', id),
    async recordError(error, stack, fatal) {
      // Only the text is kept: an error object may hold a request with its headers.
      const message = error instanceof Error ? error.message : String(error);
      log.record('crash', 'recordError', { message, stack, fatal });
      console.warn(`[crash] ${message}`);
    },
  };
}
