import {
  CapacitorUsageStatsManager,
  type UsageStats,
} from '@capgo/capacitor-android-usagestatsmanager';

import { PlatformError } from '../advertising_id';
import type { UsageStatsPort, UsageStatsRecord } from '../usage_stats';

/** Android's UsageStatsManager; needs PACKAGE_USAGE_STATS, granted on the settings screen. */
export function nativeUsageStats(
  plugin: typeof CapacitorUsageStatsManager = CapacitorUsageStatsManager,
): UsageStatsPort {
  return {
    async isUsageAccessGranted() {
      try {
        return (await plugin.isUsageStatsPermissionGranted()).granted;
      } catch {
        // The system gave no answer.
        return null;
      }
    },
    openUsageAccessSettings: () => plugin.openUsageStatsSettings(),
    async queryUsage(start, end) {
      let perPackage: Record<string, UsageStats>;
      try {
        perPackage = await plugin.queryAndAggregateUsageStats({ beginTime: start, endTime: end });
      } catch (error) {
        throw new PlatformError(
          `The usage-stats provider failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return Object.entries(perPackage).map(([packageName, stats]) =>
        usageRecord(packageName, stats),
      );
    },
  };
}

const text = (value: unknown) => (typeof value === 'number' ? String(value) : null);

/** Android gives milliseconds as numbers; the app keeps them as texts, any of them missing. */
function usageRecord(packageName: string, stats: Partial<UsageStats>): UsageStatsRecord {
  return {
    packageName: stats.packageName ?? packageName,
    firstTimeStamp: text(stats.firstTimeStamp),
    lastTimeStamp: text(stats.lastTimeStamp),
    lastTimeUsed: text(stats.lastTimeUsed),
    totalTimeInForeground: text(stats.totalTimeInForeground),
  };
}
