/*
 * Drives DevUsageStats from both sides, as the panel that changes settings and as the app that
 * asks. Settings live in the `storage` map, so they outlast any one phone() object, while the
 * access the app sees and its last query live in the object itself. The shared lifecycle carries
 * the background and foreground changes that decide when a new access setting shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformError } from '../advertising_id';
import { DevAppLifecycle } from './app_lifecycle';
import { CallLog } from '../call_log';
import { DeviceSettingsStore } from './device_settings';
import { memoryStorage } from '../key_value_storage';
import type { UsageStatsRecord } from '../usage_stats';
import { DevUsageStats } from './usage_stats';

const NOW = 1_750_000_000_000;
let storage: Map<string, string>;
let lifecycle: DevAppLifecycle;

/** The same phone after an app restart: its settings stay, the app starts afresh. */
function phone() {
  // Each call also subscribes another listener to the shared lifecycle, which beforeEach replaces.
  return new DevUsageStats(lifecycle, new DeviceSettingsStore(memoryStorage(storage)));
}

beforeEach(() => {
  storage = new Map();
  lifecycle = new DevAppLifecycle(new CallLog());
});

describe('usage access', () => {
  it('is not granted on a fresh phone', async () => {
    expect(await phone().isUsageAccessGranted()).toBe(false);
  });

  it.each([true, false, null])(
    'reaches the app as %j only once it comes back to the foreground',
    async (granted) => {
      const usage = phone();
      // Starts from a value that differs from `granted`: false for true, and true for both false
      // and null. The round trip through the background makes the app see it first.
      usage.setSystemAccess(!granted);
      lifecycle.background();
      lifecycle.foreground();

      usage.setSystemAccess(granted);
      expect(await usage.isUsageAccessGranted()).toBe(!granted);

      lifecycle.background();
      // Going to the background changes nothing, because the listener rereads the setting only
      // when the app becomes active.
      expect(await usage.isUsageAccessGranted()).toBe(!granted);
      lifecycle.foreground();
      expect(await usage.isUsageAccessGranted()).toBe(granted);
    },
  );

  it('is read afresh when the app starts again', async () => {
    phone().setSystemAccess(true);

    // The new object reads the stored setting in its constructor, so no foreground event is
    // needed.
    expect(await phone().isUsageAccessGranted()).toBe(true);
  });

  it('sends the app to the background when the settings open', async () => {
    const states: boolean[] = [];
    // Collects each change, so the check below also proves there was exactly one.
    lifecycle.onStateChange((active) => states.push(active));

    await phone().openUsageAccessSettings();

    expect(lifecycle.isActive()).toBe(false);
    expect(states).toEqual([false]);
  });
});

describe('usage records', () => {
  const notes: UsageStatsRecord = {
    packageName: 'com.example.notes',
    firstTimeStamp: '1700000000000',
    lastTimeStamp: null,
    lastTimeUsed: '1700000500000',
    totalTimeInForeground: null,
  };

  it('starts empty, so that nothing pays before the tester reports usage', async () => {
    // The range spans 30 days, but it filters nothing: the stored table is returned whatever is
    // asked.
    expect(await phone().queryUsage(NOW - 30 * 86_400_000, NOW)).toEqual([]);
  });

  it('reports what the panel set, in its order, with the missing values missing', async () => {
    const camera = { ...notes, packageName: 'com.example.camera', firstTimeStamp: null };
    phone().setRecords([notes, camera]);

    expect(await phone().queryUsage(0, NOW)).toEqual([notes, camera]);
  });

  it('remembers the range the app asked for', async () => {
    // One object is kept for the whole test, because the last query is not stored and a new
    // phone() would answer null.
    const usage = phone();
    expect(usage.lastQuery()).toBeNull();

    await usage.queryUsage(100, 200);

    expect(usage.lastQuery()).toEqual({ start: 100, end: 200 });
  });

  it('fails with a PlatformError while the provider fails, and recovers after', async () => {
    phone().setRecords([notes]);
    phone().setProviderFails(true);

    await expect(phone().queryUsage(0, NOW)).rejects.toBeInstanceOf(PlatformError);

    // The failure is only a stored flag, so clearing it brings back the records set earlier.
    phone().setProviderFails(false);
    expect(await phone().queryUsage(0, NOW)).toEqual([notes]);
  });
});
