import type { DeepLinkStatus } from '../platform/attribution';
import type { Facility, RecordedCall } from '../platform/call_log';
import { callsOf } from '../platform/browser/call_log';
import { LOCALE_TAG_PATTERN } from '../platform/browser/device_locale';
import type { NotificationAnswer } from '../platform/browser/notifications';
import type { NotificationPermission, PhoneNotification } from '../platform/notifications';
import { completeUsageRecord, type UsageStatsRecord } from '../platform/usage_stats';
import type { DevPorts } from './dev_ports';

/** A picture file as a browser test hands it over: its name, type and bytes in base64. */
export interface DevicePhoto {
  name: string;
  type: string;
  base64: string;
}

/** What the panel needs from the app, handed in so the panel stays out of the app's code. */
export interface DevicePanelHooks {
  /** Route names on the navigation stack, bottom first, dialogs as "dialog". */
  stack(): string[];
  /** The app's single back handling. */
  pressBack(): Promise<void>;
  /** Every route name of the app's table. */
  routeNames(): string[];
  /** Pushes a route of the table with its arguments. */
  openRoute(name: string, args: Record<string, unknown>): void;
  /** The debug log lines. */
  log(): string[];
  onLogChanged?(listener: () => void): () => void;
  /** Signs the user out of the app, until the app has a control of its own for it. */
  signOut?(): Promise<void>;
  /** What the instance registry holds, as "Type" or "Type#tag". */
  registrations?(): string[];
}

/**
 * Everything the device panel can do to the pretend phone. The panel's buttons and browser
 * tests (`window.device`) go through this one object, so both play the phone the same way.
 */
export interface DeviceControls {
  stack(): string[];
  pressBack(): Promise<void>;
  routeNames(): string[];
  /**
   * Pushes any route of the table with an argument map, also those no screen opens; throws
   * for a name the table lacks.
   */
  openRoute(name: string, args?: Record<string, unknown>): void;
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
  /**
   * Usage access as the system settings hold it (null: the system gives no answer). Like a
   * change made there, the app sees it once it comes back to the foreground.
   */
  setUsageAccess(granted: boolean | null): void;
  /** The per-package usage the phone reports, in this order; a value left out is absent. */
  setUsage(records: Partial<UsageStatsRecord>[]): void;
  setUsageFails(fails: boolean): void;
  /** Answers the Google account choice the app is waiting for, or else the next one; null cancels. */
  chooseGoogleAccount(email: string | null): void;
  /**
   * Hands a picture to the photo pick the app is waiting for, or else to the next one, as
   * the phone's gallery or camera would; null cancels.
   */
  pickPhoto(photo: File | DevicePhoto | null): void;
  /** Fails the photo pick, as a phone does where the app may not use the photos. */
  denyPhotoAccess(): void;
  /** What the notification shade holds, oldest first. */
  notifications(): PhoneNotification[];
  /** Taps one: it leaves the shade and the app comes to the front with what it names. */
  tapNotification(id: number): void;
  clearNotifications(): void;
  /** The permission as the system settings hold it; "prompt": the app has not asked yet. */
  setNotificationPermission(permission: NotificationPermission): void;
  /** What the user answers when the app asks for the permission ("allow" unless set). */
  setNotificationAnswer(answer: NotificationAnswer): void;
  /** Present when the app handed the panel its sign-out. */
  signOut?: () => Promise<void>;
  calls(facility: Facility): RecordedCall[];
  log(): string[];
  /** What the app's instance registry holds now (empty when the app did not hand it over). */
  registrations(): string[];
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
    // On a phone the account chooser stands over the app: back closes it, not the app's screen.
    pressBack: async () => {
      if (device.googleSignIn.isAsking()) device.googleSignIn.chooseAccount(null);
      else await hooks.pressBack();
    },
    routeNames: () => hooks.routeNames(),
    openRoute(name, args = {}) {
      if (!hooks.routeNames().includes(name)) throw new Error(`There is no route named "${name}".`);
      hooks.openRoute(name, args);
    },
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
    setUsageAccess: (granted) => device.usageStats.setSystemAccess(granted),
    setUsage: (records) => device.usageStats.setRecords(records.map(completeUsageRecord)),
    setUsageFails: (fails) => device.usageStats.setProviderFails(fails),
    chooseGoogleAccount: (email) => device.googleSignIn.chooseAccount(email),
    pickPhoto: (photo) => device.imagePicker.pickPhoto(photo && toFile(photo)),
    denyPhotoAccess: () => device.imagePicker.denyAccess(),
    notifications: () => device.notifications.notifications(),
    tapNotification: (id) => device.notifications.tap(id),
    clearNotifications: () => device.notifications.clear(),
    setNotificationPermission: (permission) => device.notifications.setPermission(permission),
    setNotificationAnswer: (answer) => device.notifications.setAnswer(answer),
    signOut: hooks.signOut && (() => hooks.signOut!()),
    calls: (facility) => callsOf(facility),
    log: () => hooks.log(),
    registrations: () => hooks.registrations?.() ?? [],
  };
}

function toFile(photo: File | DevicePhoto): File {
  if (photo instanceof File) return photo;
  const bytes = Uint8Array.from(atob(photo.base64), (char) => char.charCodeAt(0));
  return new File([bytes], photo.name, { type: photo.type });
}
