/*
 * Answers the advertising id from the device settings store, where the first read creates a random
 * UUID that later reads find again. A separate stored flag makes getAdvertisingId reject while
 * currentId still returns the id, so a failure can be switched on and off without losing it.
 */
import { PlatformError, type AdvertisingIdPort } from '../advertising_id';
import { DeviceSettingsStore } from './device_settings';

export class DevAdvertisingId implements AdvertisingIdPort {
  constructor(private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local()) {}

  async getAdvertisingId(): Promise<string | null> {
    if (this.providerFails()) throw new PlatformError('The advertising id provider failed.');
    return this.currentId();
  }

  /** Like a phone, the browser picks an id once and keeps it until someone changes it. */
  currentId(): string | null {
    return this.settings.readOrCreate('advertisingId', () => crypto.randomUUID());
  }

  setId(id: string | null): void {
    this.settings.write('advertisingId', id);
  }

  providerFails(): boolean {
    // Never set counts as a working provider.
    return this.settings.read('advertisingIdFails') ?? false;
  }

  setProviderFails(fails: boolean): void {
    this.settings.write('advertisingIdFails', fails);
  }
}

export function devAdvertisingId(): DevAdvertisingId {
  return new DevAdvertisingId();
}
