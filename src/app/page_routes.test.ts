/*
 * Runs the real route table and start-up on fake ports and a service double, to check that the
 * session store outlives route changes and that the device checks run once per session. Before
 * each test a signed-in user is stored, the splash route is opened and start-up runs, which leads
 * to the home screen. A test then moves between routes, waits for their code with `stackReady`,
 * and looks the store up in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrivControllerDashboard } from '../modules/dashboard/controller';
import { dashboardJson } from '../core/session/testing/dashboard_records';
import { freshApp } from '../testing/app_state';
import type { FakePorts } from '../testing/fake_ports';
import { signInData } from '../testing/records';
import { serviceDouble } from '../testing/service';
import { loadLoginData } from '../core/helpers/routes';
import { initialiseApp } from './start_up';
import { navigation } from '../core/navigation/navigation';
import { registry } from '../core/registry/registry';
import { FOLLOW_UP_DELAY_MS } from '../core/session/session_start';
import { OrivSessionStore } from '../core/session/session_store';
import { OrivPages } from './page_routes';

const service = serviceDouble();
/** Screens' code arrives by dynamic import, which a loaded machine makes slow. */
const CODE_ARRIVES = { timeout: 10_000 };
let fake: FakePorts;

beforeEach(async () => {
  // Timers are faked before start-up, so that the delays it sets are under the test's control.
  vi.useFakeTimers();
  fake = freshApp();
  navigation.configure(OrivPages.routes);
  // Earned less redeemed gives the balance the tests expect: 2,500,000 - 1,000,000 = 1,500,000.
  service.ok('get', 'dashboard', dashboardJson({ earned: 2_500_000, redeemed: 1_000_000 }));
  // The stored flags and sign-in data must be in place before `loadLoginData` and `initialiseApp`
  // run below.
  await fake.preferences.setBool('introduction_complete', true);
  await fake.preferences.setBool('logged_in', true);
  await fake.credentials.write('login_data', JSON.stringify(signInData()));
  await fake.preferences.setString('user_data', JSON.stringify({ id: '42' }));
  void navigation.clearAndOpen('/');
  await loadLoginData();
  await initialiseApp();
  await vi.advanceTimersByTimeAsync(700);
});
afterEach(() => vi.useRealTimers());

/** Waits for the code of every open route to arrive and its binding to run. */
async function stackReady() {
  // `vi.waitFor` moves the fake clock on at each check, so the wait works under fake timers too.
  await vi.waitFor(
    () => expect(navigation.stack.every((entry) => entry.ready)).toBe(true),
    CODE_ARRIVES,
  );
}

/**
 * A balance of 0 counts as not loaded yet, so a test using this needs figures that differ.
 */
async function loadedBalance(): Promise<number> {
  await vi.waitFor(
    () => expect(registry.find(OrivSessionStore).balancePoints).not.toBe(0),
    CODE_ARRIVES,
  );
  return registry.find(OrivSessionStore).balancePoints;
}

describe('the session store', () => {
  it('stays when an offer opened over the home screen at start closes', async () => {
    fake.attribution.openDeepLink('abc1');
    // Read before anything is awaited: the names are on the stack at once, while the screens' code
    // is still coming.
    expect(navigation.stackNames()).toEqual(['/dashboard', '/offers_view']);
    await stackReady();
    navigation.pop();

    expect(navigation.stackNames()).toEqual(['/dashboard']);
    expect(registry.isRegistered(OrivSessionStore)).toBe(true);
    expect(await loadedBalance()).toBe(1_500_000);
  });

  it.each(['/rewards', '/invite', '/offers'] as const)(
    'is the same loaded one, not reloaded, after the tab bar replaces Home with %s',
    async (tab) => {
      await stackReady();
      await loadedBalance();
      const store = registry.find(OrivSessionStore);
      // The record is kept for an identity check: a reload would put a new object in the same
      // store, even with equal figures.
      const record = store.record;
      void navigation.replace(tab);
      await stackReady();

      expect(registry.find(OrivSessionStore)).toBe(store);
      expect(store.record).toBe(record);
      // The home screen's own controller goes with its route, which shows that the store does not
      // depend on it.
      expect(registry.isRegistered(OrivControllerDashboard)).toBe(false);
    },
  );

  it('reloads its figures when the tab bar brings the home screen back', async () => {
    await stackReady();
    await loadedBalance();
    const store = registry.find(OrivSessionStore);
    const first = store.record;
    void navigation.replace('/offers');
    await stackReady();
    // The new answer makes the reload visible: 3,000,000 - 1,000,000 = 2,000,000 in place of
    // 1,500,000.
    service.ok('get', 'dashboard', dashboardJson({ earned: 3_000_000, redeemed: 1_000_000 }));
    void navigation.replace('/dashboard');

    await vi.waitFor(() => expect(store.balancePoints).toBe(2_000_000), CODE_ARRIVES);
    expect(registry.find(OrivSessionStore)).toBe(store);
    expect(store.record).not.toBe(first);
  });

  it.each(['invite', 'rewards'])(
    'is loaded for the "%s" deep link that empties the stack at start',
    async (value) => {
      // Unlike the offer link above, these values leave no home screen underneath, so the store
      // has to load without it.
      fake.attribution.openDeepLink(value);
      await stackReady();

      expect(navigation.stackNames()).toEqual([`/${value}`]);
      expect(await loadedBalance()).toBe(1_500_000);
    },
  );
});

describe('the device checks', () => {
  const reports = () => service.requests.filter((request) => request.path === 'users/params');

  it('run once for a session that starts on "/rewards", and not again when Home opens', async () => {
    service.ok('post', 'users/params', { saved: true });
    service.ok('post', 'users/save_firebase_token', { saved: true });
    fake.usageStats.setSystemAccess(true);
    service.ok('post', 'usage-stats', { saved: 1 });
    fake.attribution.openDeepLink('rewards');
    await stackReady();
    expect(navigation.stackNames()).toEqual(['/rewards']);

    // The checks wait for this delay after the session starts, so the clock must pass it before a
    // request can be seen.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
    await vi.waitFor(() => expect(reports()).toHaveLength(1), CODE_ARRIVES);
    void navigation.replace('/dashboard');
    await stackReady();
    // Twice the delay gives a second round, had opening Home begun one, time to show up in the
    // count.
    await vi.advanceTimersByTimeAsync(2 * FOLLOW_UP_DELAY_MS);

    expect(reports()).toHaveLength(1);
    expect(fake.calls('analytics').filter((call) => call.name === 'setUserId')).toHaveLength(1);
  });
});
