/*
 * Engagement port made by recordingEngagement, writing to the shared browser log by default.
 */
import type { CallRecorder } from '../call_log';
import { recordingEngagement, type EngagementPort } from '../engagement';
import { browserCallLog } from './call_log';

export function devEngagement(log: CallRecorder = browserCallLog): EngagementPort {
  return recordingEngagement(log);
}
