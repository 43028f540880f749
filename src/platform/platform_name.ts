export type OperatingSystem =
  'android' | 'ios' | 'fuchsia' | 'linux' | 'macos' | 'windows' | 'other';

export interface PlatformPort {
  operatingSystem(): OperatingSystem;
}
