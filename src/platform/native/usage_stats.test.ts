import { describe, expect, it, vi } from 'vitest';

import { PlatformError } from '../advertising_id';
import { nativeUsageStats } from './usage_stats';

describe('nativeUsageStats', () => {
  it('asks for the range and keeps the provider order, numbers as texts', async () => {
    const query = vi.fn(async () => ({
      'com.playfulbits.tilesaga': {
        packageName: 'com.playfulbits.tilesaga',
        firstTimeStamp: 1700000000000,
        lastTimeStamp: 1700003600000,
        lastTimeUsed: 1700003000000,
        totalTimeInForeground: 5_700_000,
      },
      'com.example.notes': { packageName: 'com.example.notes', lastTimeUsed: 1700000100000 },
    }));
    const usage = nativeUsageStats({ queryAndAggregateUsageStats: query } as never);

    expect(await usage.queryUsage(1699990000000, 1700010000000)).toEqual([
      {
        packageName: 'com.playfulbits.tilesaga',
        firstTimeStamp: '1700000000000',
        lastTimeStamp: '1700003600000',
        lastTimeUsed: '1700003000000',
        totalTimeInForeground: '5700000',
      },
      {
        packageName: 'com.example.notes',
        firstTimeStamp: null,
        lastTimeStamp: null,
        lastTimeUsed: '1700000100000',
        totalTimeInForeground: null,
      },
    ]);
    expect(query).toHaveBeenCalledWith({ beginTime: 1699990000000, endTime: 1700010000000 });
  });

  it('turns a failing provider into the platform error', async () => {
    const usage = nativeUsageStats({
      queryAndAggregateUsageStats: () => Promise.reject(new Error('SecurityException')),
    } as never);
    await expect(usage.queryUsage(0, 1)).rejects.toThrow(PlatformError);
  });

  it.each([
    ['granted', async () => ({ granted: true }), true],
    ['not granted', async () => ({ granted: false }), false],
    ['no answer', () => Promise.reject(new Error('AppOpsManager failed')), null],
  ])('reports usage access %s', async (_case, answer, granted) => {
    const usage = nativeUsageStats({ isUsageStatsPermissionGranted: answer } as never);
    expect(await usage.isUsageAccessGranted()).toBe(granted);
  });

  it('opens the usage-access settings', async () => {
    const openUsageStatsSettings = vi.fn(async () => undefined);
    await nativeUsageStats({ openUsageStatsSettings } as never).openUsageAccessSettings();
    expect(openUsageStatsSettings).toHaveBeenCalledOnce();
  });
});
