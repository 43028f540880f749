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
