/*
 * Finds among the installed ports those the device panel drives and returns them under their
 * concrete browser classes. The app knows them through the `Ports` interface, while the panel also
 * needs controls such as `pickPhoto`. It is all or nothing: one port of another class makes the
 * lookup throw.
 */
import { DevAdvertisingId } from '../platform/browser/advertising_id';
import { DevAppLifecycle } from '../platform/browser/app_lifecycle';
import { DevAttribution } from '../platform/browser/attribution';
import { DevGoogleSignIn } from '../platform/browser/google_sign_in';
import { BrowserDeviceLocale } from '../platform/browser/device_locale';
import { ports, type Ports } from '../platform/ports';
import { DevPushMessaging } from '../platform/browser/push_messaging';
import { DevUsageStats } from '../platform/browser/usage_stats';
import { DevNotifications } from '../platform/browser/notifications';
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
  notifications: DevNotifications;
}

/**
 * The default is evaluated on each call, so without an argument the ports must be installed
 * beforehand.
 */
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
    notifications,
  } = installed;
  // `instanceof` also narrows each constant, so the object below needs no casts. A look-alike with
  // the same methods but another class fails.
  if (
    push instanceof DevPushMessaging &&
    attribution instanceof DevAttribution &&
    lifecycle instanceof DevAppLifecycle &&
    advertisingId instanceof DevAdvertisingId &&
    deviceLocale instanceof BrowserDeviceLocale &&
    usageStats instanceof DevUsageStats &&
    googleSignIn instanceof DevGoogleSignIn &&
    imagePicker instanceof DevImagePicker &&
    notifications instanceof DevNotifications
  ) {
    // The installed objects themselves, not copies: a photo handed to this `imagePicker` answers
    // the pick the app started.
    return {
      push,
      attribution,
      lifecycle,
      advertisingId,
      deviceLocale,
      usageStats,
      googleSignIn,
      imagePicker,
      notifications,
    };
  }
  throw new Error('The device panel plays the browser ports: install browserPorts() first.');
}
