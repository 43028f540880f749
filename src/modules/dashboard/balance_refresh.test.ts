/*
 * Checks when the session's balance holder loads the dashboard again: after a usage upload, after
 * a return to the foreground, and not more often than the refresh gap allows. Each test loads a
 * holder against a service double, moves a fake clock, fires triggers and counts the dashboard
 * requests. The service double, the registry and the toast queue are shared, so the setup before
 * each test must run before a holder is registered.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceHolderKey } from '../../core/constants/balance_holder';
import { toastQueue } from '../../core/helpers/toasts';
import { registry } from '../../core/registry/registry';
import { devCrashReporting } from '../../platform/browser/crash_reporting';
import { installPorts } from '../../platform/ports';
import { registerSignedIn } from '../../testing/app_state';
import { createFakePorts, type FakePorts } from '../../testing/fake_ports';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { OrivControllerUsageStats } from '../../services/usage_stats/controller';
import { registerBalanceHolder } from './binding';
import { BALANCE_REFRESH_GAP_MS, type OrivControllerDashboard } from './controller';
import { dashboardJson } from './testing/dashboard_records';

const service = serviceDouble();
let fake: FakePorts;

/**
 * Filters the request list anew at each call, so that a poll sees requests made since its last
 * look.
 */
const dashboardLoads = () => service.requests.filter((request) => request.path === 'dashboard');

/** The session's holder, loaded with nothing earned yet. */
async function loadedHolder(): Promise<OrivControllerDashboard> {
  // The answers have to be staged before the holder is registered, because registering it leads to
  // the first load.
  service.ok('get', 'dashboard', dashboardJson({ earned: 0, redeemed: 0 }));
  service.ok('post', 'usage-stats', { saved: 1 });
  const holder = registerBalanceHolder();
  // Waits for the first load to end, so a test starts with one dashboard request counted and a
  // balance of 0.
  await expect.poll(() => holder.loading, GENEROUS).toBe(false);
  return holder;
}

/**
 * Each pair is a name for the test title and an action that should make the holder ask for a fresh
 * balance.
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
  // the home screen's device checks end at their first step, so they upload nothing here
  fake = createFakePorts({
    crash: {
      ...devCrashReporting(),
      setUserIdentifier: () => Promise.reject(new Error('offline')),
    },
  }) as FakePorts;
  installPorts(fake);
  // Drops the holder an earlier test registered, so that each test works with its own.
  registry.deleteAll();
  registry.put(PreferenceStore, fake.preferences);
  registerSignedIn();
  toastQueue.toasts = [];
  // the clock moves only when a test moves it: the gap is measured on it
  vi.useFakeTimers();
});

afterEach(() => {
  // Goes before the return to the real clock, since it clears the timers held by the fake one.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the balance after what the app did', () => {
  it.each(triggers)('follows the service after %s', async (_case, trigger) => {
    const holder = await loadedHolder();
    // Lets the gap after the first load run out, so that the trigger is answered by a load without
    // further waiting.
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);
    service.ok('get', 'dashboard', dashboardJson({ earned: 250_000, redeemed: 0 }));

    await trigger();

    await expect.poll(() => registry.find(BalanceHolderKey).balancePoints, GENEROUS).toBe(250_000);
    expect(holder.earnedPoints).toBe(250_000);
    // One request from the first load and one from the trigger.
    expect(dashboardLoads()).toHaveLength(2);
  });

  it('loads at most once in the gap, the later asks after it, and never on its own', async () => {
    await loadedHolder();
    // Two triggers run twice make four asks while the clock stands still, so all of them fall
    // inside the gap.
    for (const [, trigger] of [...triggers, ...triggers]) await trigger();
    // One second short of the gap the asks are still held back, and the first load is the sole
    // request.
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS - 1_000);
    expect(dashboardLoads()).toHaveLength(1);

    // The last second completes the gap, and the four held asks come out as a single load: two in
    // total, not five.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(2);
    // An hour with no trigger adds no request, which rules out a repeating timer.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(dashboardLoads()).toHaveLength(2);

    // The gap is long over by now, so this return loads without the clock being moved.
    fake.lifecycle.background();
    fake.lifecycle.foreground();
    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(3);
  });

  it('keeps the figures without a word when the refresh fails', async () => {
    const holder = await loadedHolder();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);
    // Fails as a network error, not as an answer with an error status.
    service.respond('get', 'dashboard', () => HttpResponse.error());

    fake.lifecycle.background();
    fake.lifecycle.foreground();

    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(2);
    // The request is counted before its failure has been dealt with; this gives the failure time
    // to reach the holder.
    await vi.advanceTimersByTimeAsync(100);
    // The balance from the first load stays, and a failed refresh does not count as a failed first
    // load.
    expect([holder.balancePoints, holder.firstLoadFailed]).toEqual([0, false]);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('leaves the foreground to the next session’s holder once signed out', async () => {
    await loadedHolder();
    // Ends the first session by emptying the registry; the preferences and the signed-in user must
    // be put back before the next holder can be made.
    registry.deleteAll();
    registry.put(PreferenceStore, fake.preferences);
    registerSignedIn();
    await loadedHolder();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);

    fake.lifecycle.background();
    fake.lifecycle.foreground();
    // Two first loads, one for each session, and one refresh make three. A first holder still
    // listening would add a fourth.
    await expect.poll(() => dashboardLoads().length, GENEROUS).toBe(3);
    // Passes another whole gap so that a delayed extra load would show in the final count.
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);

    expect(dashboardLoads()).toHaveLength(3);
  });
});
