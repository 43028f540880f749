import { maskSecret, type CallRecorder } from '../call_log';
import type { UrlOpenerPort } from '../url_opener';
import { browserCallLog } from './call_log';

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
      log.record('url', 'open', withSecretsMasked(url));
      if (/^https?:\/\//i.test(url)) openTab(url);
    },
  };
}

const SECRET_PARAMETER = /token|password|secret|otp/i;

/** The address as the panel shows it: a one-time token in its query is masked. */
function withSecretsMasked(url: string): string {
  if (!/^https?:\/\//i.test(url)) return url;
  const address = new URL(url);
  let masked = false;
  for (const [name, value] of address.searchParams) {
    if (!SECRET_PARAMETER.test(name)) continue;
    address.searchParams.set(name, maskSecret(value));
    masked = true;
  }
  return masked ? address.toString() : url;
}
