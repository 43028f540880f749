import { browserCallLog, type CallRecorder } from './call_log';

export interface CrashReportingPort {
  setUserIdentifier(id: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  /** The crash service names it setUserIdentifier; this keeps the analytics name from slipping in. */
  setUserId?: never;
}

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
