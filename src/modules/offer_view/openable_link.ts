/** The schemes the phone opens for an offer: web pages and the store. */
const OPENABLE = new Set(['https:', 'http:', 'market:']);

/** Whether a link from the service is one the offer button may hand to the opener. */
export function isOpenableOfferLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
