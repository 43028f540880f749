/*
 * Looks up a fixed name for the operating system the platform port reports.
 */
import { ports } from '../../platform/ports';
import type { OperatingSystem } from '../../platform/platform_name';

/**
 * The Record type demands an entry for each system; "other" gives an empty text.
 */
const NAMES: Record<OperatingSystem, string> = {
  android: 'Android',
  ios: 'IOS',
  fuchsia: 'Fuchsia',
  linux: 'Linux',
  macos: 'MacOS',
  windows: 'Windows',
  other: '',
};

/** The "platform" header's value. */
export function orivGetPlatformName(): string {
  return NAMES[ports().platform.operatingSystem()];
}
