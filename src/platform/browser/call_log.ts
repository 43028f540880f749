import { CallLog, type Facility, type RecordedCall } from '../call_log';

/**
 * The log of the browser's adapters, which the device panel and browser tests read. Marked
 * pure: a production bundle imports the browser adapters only to leave them out.
 */
export const browserCallLog = /* @__PURE__ */ new CallLog();

export function callsOf(facility: Facility): RecordedCall[] {
  return browserCallLog.callsOf(facility);
}

export function onCallRecorded(listener: () => void): () => void {
  return browserCallLog.onRecorded(listener);
}
