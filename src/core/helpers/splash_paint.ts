declare global {
  interface Window {
    /** Set by index.html: resolves with the moment (performance.now()) its splash was painted. */
    orivSplashPainted?: Promise<number>;
  }
}

/**
 * When index.html painted the splash. A page without that record (tests, a page that embeds
 * the app) counts its splash as painted now.
 */
export function splashPainted(): Promise<number> {
  return window.orivSplashPainted ?? Promise.resolve(performance.now());
}
