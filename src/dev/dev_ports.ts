import { DevAdvertisingId } from '../platform/advertising_id';
import { DevAppLifecycle } from '../platform/app_lifecycle';
import { DevAttribution } from '../platform/attribution';
import { DevGoogleSignIn } from '../platform/google_sign_in';
import { BrowserDeviceLocale } from '../platform/device_locale';
import { ports, type Ports } from '../platform/ports';
import { DevPushMessaging } from '../platform/push_messaging';
import { DevUsageStats } from '../platform/usage_stats';
import { DevImagePicker } from './dev_image_picker';

/** The installed ports the panel drives, with their dev-only controls. */
export interface DevPorts {
  push: DevPushMessaging;
  attribution: DevAttribution;
  lifecycle: DevAppLifecycle;
  advertisingId: DevAdvertisingId;
  deviceLocale: BrowserDeviceLocale;
  usageStats: DevUsageStats;
  googleSignIn: DevGoogleSignIn;
  imagePicker: DevImagePicker;
}

export function devPorts(installed: Ports = ports()): DevPorts {
  const {
    push,
    attribution,
    lifecycle,
    advertisingId,
    deviceLocale,
    usageStats,
    googleSignIn,
    imagePicker,
  } = installed;
  if (
    push instanceof DevPushMessaging &&
    attribution instanceof DevAttribution &&
    lifecycle instanceof DevAppLifecycle &&
    advertisingId instanceof DevAdvertisingId &&
    deviceLocale instanceof BrowserDeviceLocale &&
    usageStats instanceof DevUsageStats &&
    googleSignIn instanceof DevGoogleSignIn &&
    imagePicker instanceof DevImagePicker
  ) {
    return {
      push,
      attribution,
      lifecycle,
      advertisingId,
      deviceLocale,
      usageStats,
      googleSignIn,
      imagePicker,
    };
  }
  throw new Error('The device panel plays the browser ports: install browserPorts() first.');
}
