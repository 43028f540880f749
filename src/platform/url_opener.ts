import { browserCallLog, type CallRecorder } from './call_log';

export interface UrlOpenerPort {
  open(url: string): Promise<void>;
}

/**
 * A phone opens links in the system browser; here a new tab stands in. Other schemes
 * (store or intent links) only a phone can follow, so they are just recorded.
 */
export function devUrlOpener(
  log: CallRecorder = browserCallLog,
  openTab: (url: string) => void = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
): UrlOpenerPort {
  return {
    async open(url) {
      log.record('url', 'open', url);
      if (/^https?:\/\//i.test(url)) openTab(url);
    },
  };
}
