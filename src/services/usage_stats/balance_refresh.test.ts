/*
 * Runs the session store and the usage upload over fake ports and a scripted service, to pin down
 * when the balance loads again. Each test first lets `loadedStore` finish the initial dashboard
 * load, then fires a trigger and counts the dashboard requests so far. The clock is fake, so a
 * test decides whether a trigger falls inside the gap of `BALANCE_REFRESH_GAP_MS` or after it.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardJson } from '../../core/session/testing/dashboard_records';
import { OrivControllerUsageStats } from './controller';
import { freshApp, registerSession } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { registry } from '../../core/registry/registry';
import { BALANCE_REFRESH_GAP_MS, OrivSessionStore } from '../../core/session/session_store';

const service = serviceDouble();
let fake: FakePorts;

const dashboardLoads = () => service.requests.filter((request) => request.path === 'dashboard');

/** The session's store, loaded with nothing earned yet. */
async function loadedStore(): Promise<OrivSessionStore> {
  service.ok('get', 'dashboard', dashboardJson({ earned: 0, redeemed: 0 }));
  service.ok('post', 'usage-stats', { saved: 1 });
  // its first lookup starts the first load
  const store = registry.find(OrivSessionStore);
  await expect.poll(() => store.loading, GENEROUS).toBe(false);
  return store;
}

/**
 * The functions read `fake` when they run, not when this table is built, because `beforeEach`
 * assigns a new one for each test.
 */
const triggers: [string, () => Promise<void>][] = [
  ['a usage upload the app sent', () => new OrivControllerUsageStats().saveUsageStats()],
  [
    'a return to the foreground',
    async () => {
      fake.lifecycle.background();
      fake.lifecycle.foreground();
    },
  ],
];

beforeEach(() => {
  fake = freshApp();
  registerSession();
  toastQueue.toasts = [];
  // the clock moves only when a test moves it: the gap is measured on it
  vi.useFakeTimers();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the balance after what the app did', () => {
  it.each(triggers)('follows the service after %s', async (_case, trigger) => {
    const store = await loadedStore();
    // Once the gap has passed, the trigger loads at once. Without this step the load would wait
    // for a clock that nothing moves again in this test.
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);
    service.ok('get', 'dashboard', dashboardJson({ earned: 250_000, redeemed: 0 }));

    await trigger();

    await expect.poll(() => registry.find(OrivSessionStore).balancePoints, GENEROUS).toBe(250_000);
    expect(store.earnedPoints).toBe(250_000);
    expect(dashboardLoads()).toHaveLength(2);
  });

  it('loads at most once in the gap, the later asks after it, and never on its own', async () => {
    await loadedStore();
    // Two uploads and two returns to the foreground, all within the gap of the first load: the
    // four asks must end in one load.
    for (const [, trigger] of [...triggers, ...triggers]) await trigger();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS - 1_000);
    expect(dashboardLoads()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1_000);
    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(2);
    // An idle hour adds no load, so the delayed one does not schedule another. The return to the
    // foreground after it loads immediately, as the gap is long over.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(dashboardLoads()).toHaveLength(2);

    fake.lifecycle.background();
    fake.lifecycle.foreground();
    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(3);
  });

  it('keeps the figures without a word when the refresh fails', async () => {
    const store = await loadedStore();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);
    service.respond('get', 'dashboard', () => HttpResponse.error());

    fake.lifecycle.background();
    fake.lifecycle.foreground();

    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(2);
    // The count above shows only that the request went out. These 100 ms let its failure reach the
    // store before the figures and toasts are checked.
    await vi.advanceTimersByTimeAsync(100);
    expect([store.balancePoints, store.firstLoadFailed]).toEqual([0, false]);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('leaves the foreground to the next session’s store once signed out', async () => {
    await loadedStore();
    registry.deleteAll();
    // `deleteAll` dropped the preference store along with the session, so it goes back in before
    // the next session registers.
    registry.put(PreferenceStore, fake.preferences);
    registerSession();
    await loadedStore();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);

    fake.lifecycle.background();
    fake.lifecycle.foreground();
    // One first load for each of the two sessions plus one for this foreground makes 3. If the
    // first store still listened there would be a fourth, and the further gap gives a delayed one
    // time to show.
    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(3);
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);

    expect(dashboardLoads()).toHaveLength(3);
  });
});
