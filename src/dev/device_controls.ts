import type { DeepLinkStatus } from '../platform/attribution';
import { callsOf, type Facility, type RecordedCall } from '../platform/call_log';
import { LOCALE_TAG_PATTERN } from '../platform/device_locale';
import type { DevPorts } from './dev_ports';

/** What the panel needs from the app, handed in so the panel stays out of the app's code. */
export interface DevicePanelHooks {
  /** Route names on the navigation stack, bottom first, dialogs as "dialog". */
  stack(): string[];
  /** The app's single back handling. */
  pressBack(): Promise<void>;
  /** The debug log lines. */
  log(): string[];
  onLogChanged?(listener: () => void): () => void;
}

/**
 * Everything the device panel can do to the pretend phone. The panel's buttons and browser
 * tests (`window.device`) go through this one object, so both play the phone the same way.
 */
export interface DeviceControls {
  stack(): string[];
  pressBack(): Promise<void>;
  /** No value: a link without the "deep_link_value" parameter. */
  openDeepLink(value?: string, status?: DeepLinkStatus): void;
  /** Resolves when the app's background handler has returned. */
  sendPush(data: Record<string, string>): Promise<void>;
  renewPushToken(): void;
  background(): void;
  foreground(): void;
  /** null: the provider gives none. */
  setAdvertisingId(id: string | null): void;
  setAdvertisingIdFails(fails: boolean): void;
  /** "fr_FR" form; null follows the browser's language. Read by the app when it next asks. */
  setLocale(tag: string | null): void;
  calls(facility: Facility): RecordedCall[];
  log(): string[];
}

declare global {
  interface Window {
    /** Only in sandbox builds, where the device panel is installed. */
    device?: DeviceControls;
  }
}

export function createDeviceControls(hooks: DevicePanelHooks, device: DevPorts): DeviceControls {
  return {
    stack: () => hooks.stack(),
    pressBack: () => hooks.pressBack(),
    openDeepLink: (value, status = 'found') => device.attribution.openDeepLink(value, status),
    sendPush: (data) => device.push.deliver(data),
    renewPushToken: () => device.push.renewToken(),
    background: () => device.lifecycle.background(),
    foreground: () => device.lifecycle.foreground(),
    setAdvertisingId: (id) => device.advertisingId.setId(id),
    setAdvertisingIdFails: (fails) => device.advertisingId.setProviderFails(fails),
    setLocale(tag) {
      if (tag !== null && !LOCALE_TAG_PATTERN.test(tag)) {
        throw new Error(`"${tag}" is not a locale like "fr_FR".`);
      }
      device.deviceLocale.setOverride(tag);
    },
    calls: (facility) => callsOf(facility),
    log: () => hooks.log(),
  };
}
