import type { UsageStatsRecord } from '../../platform/usage_stats';

/** One package's usage as the service reads it; the keys are sent in this order. */
export interface OrivUsageRecordJson {
  user_id: number;
  package_name: string | null;
  first_time_stamp: string | null;
  last_time_stamp: string | null;
  last_time_used: string | null;
  foreground_time: string | null;
}

/** 30 days, the window every upload covers. */
export const USAGE_WINDOW_MS = 2_592_000 * 1000;

/**
 * The upload's "json" field: one record per package in the provider's order, values passed on
 * as the provider gave them, a missing one as null, written without blanks.
 */
export function usageRecordsJson(userId: number, records: readonly UsageStatsRecord[]): string {
  const uploaded = records.map((record): OrivUsageRecordJson => ({
    user_id: userId,
    package_name: record.packageName ?? null,
    first_time_stamp: record.firstTimeStamp ?? null,
    last_time_stamp: record.lastTimeStamp ?? null,
    last_time_used: record.lastTimeUsed ?? null,
    foreground_time: record.totalTimeInForeground ?? null,
  }));
  return JSON.stringify(uploaded);
}
