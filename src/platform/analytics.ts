import { browserCallLog, type CallRecorder } from './call_log';

export interface AnalyticsPort {
  setUserId(id: string | null): Promise<void>;
  logLogin(): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

export function devAnalytics(log: CallRecorder = browserCallLog): AnalyticsPort {
  return {
    setUserId: async (id) => log.record('analytics', 'setUserId', id),
    logLogin: async () => log.record('analytics', 'logLogin'),
    logEvent: async (name, params) => log.record('analytics', 'logEvent', name, params),
  };
}
