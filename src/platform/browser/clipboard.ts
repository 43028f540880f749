import type { CallRecorder } from '../call_log';
import type { ClipboardPort } from '../clipboard';
import { browserCallLog } from './call_log';

export function devClipboard(log: CallRecorder = browserCallLog): ClipboardPort {
  return {
    async write(text) {
      log.record('clipboard', 'write', text);
      // The browser may refuse (no focus, no permission); the recorded call is what counts here.
      await navigator.clipboard?.writeText(text).catch(() => undefined);
    },
  };
}
