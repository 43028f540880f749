export type OperatingSystem =
  'android' | 'ios' | 'fuchsia' | 'linux' | 'macos' | 'windows' | 'other';

export interface PlatformPort {
  operatingSystem(): OperatingSystem;
}

/** The browser plays the Android phone, whatever machine it runs on. */
export function browserPlatform(): PlatformPort {
  return { operatingSystem: () => 'android' };
}
