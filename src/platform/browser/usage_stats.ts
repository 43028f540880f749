import { PlatformError } from '../advertising_id';
import type { UsageStatsPort, UsageStatsRecord } from '../usage_stats';
import type { DevAppLifecycle } from './app_lifecycle';
import { DeviceSettingsStore } from './device_settings';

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
  /** Set while the app has sent the user to the usage-access settings. */
  private inSettings = false;
  private readonly settingsListeners = new Set<() => void>();

  constructor(
    private readonly lifecycle: DevAppLifecycle,
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
  ) {
    // An app start is a return to the foreground.
    this.seenAccess = this.systemAccess();
    // Subscribed before any screen, so a screen that checks on coming back sees the new value.
    lifecycle.onStateChange((active) => {
      if (!active) return;
      this.seenAccess = this.systemAccess();
      // back in the app, however it came back: the settings are left
      if (this.inSettings) this.setInSettings(false);
    });
  }

  async isUsageAccessGranted(): Promise<boolean | null> {
    return this.seenAccess;
  }

  async openUsageAccessSettings(): Promise<void> {
    this.lifecycle.background();
    this.setInSettings(true);
  }

  /** Whether the user is in the usage-access settings the app opened, not yet back. */
  settingsOpen(): boolean {
    return this.inSettings;
  }

  /** Back from those settings to the app, as the phone's back key takes the user there. */
  leaveSettings(): void {
    if (!this.inSettings) return;
    this.setInSettings(false);
    this.lifecycle.foreground();
  }

  onSettingsChange(listener: () => void): () => void {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }

  private setInSettings(open: boolean): void {
    this.inSettings = open;
    this.settingsListeners.forEach((listener) => listener());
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
