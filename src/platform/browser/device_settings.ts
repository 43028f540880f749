import { z } from 'zod/mini';

import type { KeyValueStorage } from '../key_value_storage';

/**
 * What the device panel sets on the pretend phone. Like a phone's own settings they outlive
 * an app restart, so the browser keeps them in localStorage. Built in a call marked pure: a
 * production bundle imports the browser adapters only to leave them out, and it drops this too.
 */
const deviceSettingsSchema = /* @__PURE__ */ (() =>
  z.object({
    /** null: the provider gives none. */
    advertisingId: z.nullable(z.string()),
    advertisingIdFails: z.boolean(),
    /** Overrides the browser's language; null: follow the browser. */
    locale: z.nullable(z.string()),
    /** null: the messaging service hands out no token. */
    pushToken: z.nullable(z.string()),
    attributionUid: z.string(),
    /** What the system settings say about usage access; null: the system gives no answer. */
    usageAccess: z.nullable(z.boolean()),
    /** The per-package usage the phone reports, in the provider's order. */
    usageRecords: z.array(
      z.object({
        packageName: z.nullable(z.string()),
        firstTimeStamp: z.nullable(z.string()),
        lastTimeStamp: z.nullable(z.string()),
        lastTimeUsed: z.nullable(z.string()),
        totalTimeInForeground: z.nullable(z.string()),
      }),
    ),
    usageProviderFails: z.boolean(),
    /** Whether the app may post notifications, as the system settings hold it. */
    notificationPermission: z.enum(['granted', 'denied', 'prompt']),
    /** What the user answers when the app asks for that permission. */
    notificationAnswer: z.enum(['allow', 'deny']),
  }))();

export type DeviceSettings = z.infer<typeof deviceSettingsSchema>;
export type DeviceSettingName = keyof DeviceSettings;

const NAMESPACE = 'oriv.device.';

export class DeviceSettingsStore {
  constructor(private readonly storage: KeyValueStorage) {}

  static local(): DeviceSettingsStore {
    return new DeviceSettingsStore(window.localStorage);
  }

  /** undefined when never set, or when what is stored no longer fits (an older format). */
  read<K extends DeviceSettingName>(name: K): DeviceSettings[K] | undefined {
    const stored = this.storage.getItem(NAMESPACE + name);
    if (stored === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
    const parsed = deviceSettingsSchema.shape[name].safeParse(value);
    return parsed.success ? (parsed.data as DeviceSettings[K]) : undefined;
  }

  write<K extends DeviceSettingName>(name: K, value: DeviceSettings[K]): void {
    this.storage.setItem(NAMESPACE + name, JSON.stringify(value));
  }

  /** A phone picks some values once (ids, tokens) and keeps them. */
  readOrCreate<K extends DeviceSettingName>(
    name: K,
    create: () => DeviceSettings[K],
  ): DeviceSettings[K] {
    const existing = this.read(name);
    if (existing !== undefined) return existing;
    const created = create();
    this.write(name, created);
    return created;
  }
}

export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
