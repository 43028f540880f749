import { DevAdvertisingId } from '../platform/advertising_id';
import { DevAppLifecycle } from '../platform/app_lifecycle';
import { DevAttribution } from '../platform/attribution';
import { BrowserDeviceLocale } from '../platform/device_locale';
import { ports, type Ports } from '../platform/ports';
import { DevPushMessaging } from '../platform/push_messaging';

/** The installed ports the panel drives, with their dev-only controls. */
export interface DevPorts {
  push: DevPushMessaging;
  attribution: DevAttribution;
  lifecycle: DevAppLifecycle;
  advertisingId: DevAdvertisingId;
  deviceLocale: BrowserDeviceLocale;
}

export function devPorts(installed: Ports = ports()): DevPorts {
  const { push, attribution, lifecycle, advertisingId, deviceLocale } = installed;
  if (
    push instanceof DevPushMessaging &&
    attribution instanceof DevAttribution &&
    lifecycle instanceof DevAppLifecycle &&
    advertisingId instanceof DevAdvertisingId &&
    deviceLocale instanceof BrowserDeviceLocale
  ) {
    return { push, attribution, lifecycle, advertisingId, deviceLocale };
  }
  throw new Error('The device panel plays the browser ports: install browserPorts() first.');
}
