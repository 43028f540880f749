import { PlatformError } from './advertising_id';
import type { DevAppLifecycle } from './app_lifecycle';
import { DeviceSettingsStore } from './device_settings';

/**
 * What the phone reports for one package over a time range. Android gives the three time
 * stamps in milliseconds since the epoch and the foreground time in milliseconds, each as
 * text; any of the five may be missing.
 */
export interface UsageStatsRecord {
  packageName: string | null;
  firstTimeStamp: string | null;
  lastTimeStamp: string | null;
  lastTimeUsed: string | null;
  totalTimeInForeground: string | null;
}

export const USAGE_FIELDS = [
  'packageName',
  'firstTimeStamp',
  'lastTimeStamp',
  'lastTimeUsed',
  'totalTimeInForeground',
] as const satisfies readonly (keyof UsageStatsRecord)[];

/** A full record from a partial one, as scripts hand it over: a value left out is absent. */
export function completeUsageRecord(partial: Partial<UsageStatsRecord>): UsageStatsRecord {
  const entries = USAGE_FIELDS.map((field) => {
    const value: unknown = partial[field] ?? null;
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`${field} must be a text or null, not ${JSON.stringify(value)}.`);
    }
    return [field, value];
  });
  return Object.fromEntries(entries) as UsageStatsRecord;
}

export interface UsageStatsPort {
  /** null when the system gives no answer. */
  isUsageAccessGranted(): Promise<boolean | null>;
  /** Resolves once the settings screen is asked for, not when the user comes back from it. */
  openUsageAccessSettings(): Promise<void>;
  /**
   * One record per package used between `start` and `end` (milliseconds since the epoch), in
   * the order the provider lists them; throws PlatformError when the provider fails.
   */
  queryUsage(start: number, end: number): Promise<UsageStatsRecord[]>;
}

export interface UsageQuery {
  start: number;
  end: number;
}

/**
 * Plays the phone's usage-stats access. The device panel's switch stands for the system
 * settings screen: like a change made there, it reaches the app only once the app comes back
 * to the foreground. Opening those settings sends the app to the background, as on a phone.
 */
export class DevUsageStats implements UsageStatsPort {
  /** What the app is told; follows the system setting on every return to the foreground. */
  private seenAccess: boolean | null;
  private lastAsked: UsageQuery | null = null;

  constructor(
    private readonly lifecycle: DevAppLifecycle,
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
  ) {
    // An app start is a return to the foreground.
    this.seenAccess = this.systemAccess();
    // Subscribed before any screen, so a screen that checks on coming back sees the new value.
    lifecycle.onStateChange((active) => {
      if (active) this.seenAccess = this.systemAccess();
    });
  }

  async isUsageAccessGranted(): Promise<boolean | null> {
    return this.seenAccess;
  }

  async openUsageAccessSettings(): Promise<void> {
    this.lifecycle.background();
  }

  async queryUsage(start: number, end: number): Promise<UsageStatsRecord[]> {
    this.lastAsked = { start, end };
    if (this.providerFails()) throw new PlatformError('The usage-stats provider failed.');
    return this.records().map((record) => ({ ...record }));
  }

  /** The system settings' answer, which the app sees after its next return to the foreground. */
  systemAccess(): boolean | null {
    const stored = this.settings.read('usageAccess');
    // A fresh phone has not granted it; null is a stored "no answer".
    return stored === undefined ? false : stored;
  }

  setSystemAccess(granted: boolean | null): void {
    this.settings.write('usageAccess', granted);
  }

  /** What the app was told last; differs from the system setting until the app comes back. */
  appSeesAccess(): boolean | null {
    return this.seenAccess;
  }

  /**
   * The phone reports the same table whatever range is asked for. It starts empty: nothing
   * has been played before the tester says so, so no offer pays for usage nobody reported.
   */
  records(): UsageStatsRecord[] {
    return this.settings.readOrCreate('usageRecords', () => []);
  }

  setRecords(records: UsageStatsRecord[]): void {
    this.settings.write('usageRecords', records);
  }

  providerFails(): boolean {
    return this.settings.read('usageProviderFails') ?? false;
  }

  setProviderFails(fails: boolean): void {
    this.settings.write('usageProviderFails', fails);
  }

  /** The range of the app's last question in this run, null before it asked. */
  lastQuery(): UsageQuery | null {
    return this.lastAsked;
  }
}

/** `lifecycle` must be the app's own, so that opening the settings backgrounds the app. */
export function devUsageStats(lifecycle: DevAppLifecycle): DevUsageStats {
  return new DevUsageStats(lifecycle);
}
