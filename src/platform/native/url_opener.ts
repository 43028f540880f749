import { Browser } from '@capacitor/browser';

import type { UrlOpenerPort } from '../url_opener';

/**
 * Web pages open in the system browser; other schemes (store and intent links) go to
 * Android, which the Capacitor WebView hands every link that leaves the app.
 */
export function nativeUrlOpener(
  browser: Pick<typeof Browser, 'open'> = Browser,
  leave: (url: string) => void = (url) => window.location.assign(url),
): UrlOpenerPort {
  return {
    async open(url) {
      if (/^https?:\/\//i.test(url)) await browser.open({ url });
      else leave(url);
    },
  };
}
