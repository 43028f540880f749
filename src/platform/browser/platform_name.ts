import type { PlatformPort } from '../platform_name';

/** The browser plays the Android phone, whatever machine it runs on. */
export function browserPlatform(): PlatformPort {
  return { operatingSystem: () => 'android' };
}
