import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardJson } from './testing/dashboard_records';
import { devAnalytics } from '../../platform/browser/analytics';
import { devCrashReporting } from '../../platform/browser/crash_reporting';
import { installPorts } from '../../platform/ports';
import { registerSignedIn, routesWithBlank } from '../../testing/app_state';
import { createFakePorts, type FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { AttributionClientKey, PreferenceStore } from '../constants/registry_keys';
import { coverSplash, liftSplash } from '../helpers/splash_cover';
import { toastQueue } from '../helpers/toasts';
import { navigation } from '../navigation/navigation';
import { registry } from '../registry/registry';
import { FOLLOW_UP_DELAY_MS, orivStartSession } from './session_start';
import { OrivSessionStore } from './session_store';

const service = serviceDouble();
let fake: FakePorts;

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** A signed-in account whose session has not started yet. */
async function signedIn(overrides: Parameters<typeof createFakePorts>[0] = {}) {
  fake = createFakePorts(overrides) as FakePorts;
  installPorts(fake);
  // This also drops the previous test's session store. Were it still registered,
  // `orivStartSession` would return at once and schedule nothing.
  registry.deleteAll();
  registry.put(PreferenceStore, fake.preferences);
  registerSignedIn();
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  await fake.preferences.setBool('logged_in', true);
  // The device report reads this preference and sends it as `gaid`.
  await fake.preferences.setString('advertising_id', 'gaid-1');
  fake.push.setToken('push-1');
  toastQueue.toasts = [];
  navigation.stack.splice(0);
  // the session's first screen stands: the checks count their 3 seconds from it
  navigation.configure(routesWithBlank('/dashboard'));
  void navigation.clearAndOpen('/dashboard');
  // The clock has to be faked before the session starts, so that the follow-up's timeout is set on
  // it.
  vi.useFakeTimers();
  service.ok('get', 'dashboard', dashboardJson());
  service.ok('post', 'users/params', { saved: true });
  service.ok('post', 'users/save_firebase_token', { saved: true });
}

/** Which of the five steps ran, in order. */
function stepsRun(): string[] {
  // The list is put together source by source: crash calls, analytics calls, the dialog, then the
  // requests in their recorded order. Dashboard requests are left out because the store's loading
  // makes them, not the checks.
  const paths = service.requests.map((request) => request.path);
  return [
    ...fake.calls('crash').map((call) => `crash ${call.args[0]}`),
    ...fake.calls('analytics').map((call) => `analytics ${call.args[0]}`),
    ...(navigation.stackNames().includes('dialog') ? ['usage access asked'] : []),
    ...paths.filter((path) => path !== 'dashboard'),
  ];
}

/**
 * Being async, it rejects instead of throwing at the call, as a port's failed promise would.
 */
const failing = async () => {
  throw new Error('offline');
};

describe('the device checks of a started session', () => {
  it('run their five steps once, 3 seconds after the start, in order', async () => {
    await signedIn();
    orivStartSession();
    // The second start finds the store registered and returns, so five steps are expected and not
    // ten.
    orivStartSession();
    // At 2,999 ms nothing may have run; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
    expect(stepsRun()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only begins the sequence. Its steps await a code import and requests, so they
    // finish some time after it fires.
    await vi.waitFor(() => expect(stepsRun()).toHaveLength(5));
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
    expect(stepsRun()).toEqual([
      'crash 42',
      'analytics 42',
      'usage access asked',
      'users/params',
      'users/save_firebase_token',
    ]);
    // A request can be listed before its body has been recorded, so the body is waited for before
    // it is read.
    await vi.waitFor(() => expect(service.requests[0]?.body).not.toBeNull());
    const params = Object.fromEntries(service.requests[0]!.body!.entries());
    expect(Object.keys(params)).toEqual(['appsflyer_id', 'gaid']);
    expect(params.appsflyer_id).toMatch(/^\d+-\d{19}$/);
    expect(params.gaid).toBe('gaid-1');
  });

  it('count their 3 seconds from the splash’s going, not from the screen under it', async () => {
    await signedIn();
    coverSplash();
    orivStartSession();
    await vi.advanceTimersByTimeAsync(5000);
    expect(stepsRun()).toEqual([]);

    liftSplash();
    await vi.advanceTimersByTimeAsync(2999);
    expect(stepsRun()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(stepsRun()).toHaveLength(5));
  });

  it('wait for the home screen: nothing comes up over the onboarding of a restored sign-in', async () => {
    await signedIn();
    navigation.configure(routesWithBlank('/dashboard', '/onboarding'));
    void navigation.clearAndOpen('/onboarding');
    orivStartSession();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stepsRun()).toEqual([]);

    void navigation.clearAndOpen('/dashboard');
    await vi.advanceTimersByTimeAsync(2999);
    expect(stepsRun()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(stepsRun()).toHaveLength(5));
  });

  // Each row replaces one port method with `failing` and names the steps that ran before it: none
  // for the crash reporter, the crash step alone for analytics.
  it.each([
    ['the crash reporter', { crash: { ...devCrashReporting(), setUserIdentifier: failing } }, []],
    [
      'the analytics service',
      { analytics: { ...devAnalytics(), setUserId: failing } },
      ['crash 42'],
    ],
  ])('stop silently when %s fails', async (_case, overrides, expected) => {
    await signedIn(overrides);
    orivStartSession();
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS + 100);
    expect(stepsRun()).toEqual(expected);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('send no push token once the device report failed', async () => {
    await signedIn();
    // Replaces the successful reply that `signedIn` set for this path.
    service.fail('post', 'users/params', 1001);
    orivStartSession();
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
    await vi.waitFor(() => expect(stepsRun()).toContain('users/params'));
    // Gives a push token request time to show up, if one were sent after the failure.
    await vi.advanceTimersByTimeAsync(100);
    expect(stepsRun()).toEqual(['crash 42', 'analytics 42', 'usage access asked', 'users/params']);
    expect(toastQueue.toasts).toEqual([]);
  });
});

describe('the session store', () => {
  it('is registered by the start, and loads nothing until a screen asks for it', async () => {
    // The failing first step ends the checks early, so none of their requests can appear in the
    // empty list expected below.
    await signedIn({ crash: { ...devCrashReporting(), setUserIdentifier: failing } });
    orivStartSession();
    expect(registry.describe()).toContain('OrivSessionStore');
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS + 100);
    expect(service.requests).toEqual([]);
    await registry.find(OrivSessionStore).load();
    // The default record has 2,500,000 points earned and 1,000,000 redeemed, which leaves
    // 1,500,000.
    expect(registry.find(OrivSessionStore).balancePoints).toBe(1_500_000);
  });
});
