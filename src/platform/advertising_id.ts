/** A phone facility failed, as opposed to answering that it has nothing. */
export class PlatformError extends Error {
  override name = 'PlatformError';
}

export interface AdvertisingIdPort {
  /** null when the provider gives none; throws PlatformError when the provider fails. */
  getAdvertisingId(): Promise<string | null>;
}
