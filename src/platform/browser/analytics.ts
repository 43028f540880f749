/*
 * Analytics port that only records: each call goes to the given recorder under 'analytics' with
 * its arguments, and its promise then resolves.
 */
import type { AnalyticsPort } from '../analytics';
import type { CallRecorder } from '../call_log';
import { browserCallLog } from './call_log';

export function devAnalytics(log: CallRecorder = browserCallLog): AnalyticsPort {
  return {
    setUserId: async (id) => log.record('analytics', 'setUserId', id),
    logLogin: async () => log.record('analytics', 'logLogin'),
    logEvent: async (name, params) => log.record('analytics', 'logEvent', name, params),
  };
}
