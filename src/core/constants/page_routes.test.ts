/*
 * Starts the app as a signed-in user on fake ports and a service double, then checks how long the
 * points holder lives as routes are pushed, popped and replaced. The cases compare object identity
 * to tell a kept holder from a new one, and a kept record from a reloaded one. Each test begins
 * from the state that the shared setup leaves, with the home screen open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrivControllerDashboard } from '../../modules/dashboard/controller';
import { dashboardJson } from '../../modules/dashboard/testing/dashboard_records';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { signInData } from '../../testing/records';
import { serviceDouble } from '../../testing/service';
import { initialiseApp, loadLoginData } from '../helpers/routes';
import { navigation } from '../navigation/navigation';
import { registry } from '../registry/registry';
import { BalanceHolderKey } from './balance_holder';
import { OrivPages } from './page_routes';

const service = serviceDouble();
let fake: FakePorts;

// The order matters: the service answer and the stored sign-in must be in place before
// loadLoginData and initialiseApp run. The last step moves the fake clock 700 ms on, so that
// timers set during the start can fire.
beforeEach(async () => {
  vi.useFakeTimers();
  fake = freshApp();
  navigation.configure(OrivPages.routes);
  service.ok('get', 'dashboard', dashboardJson({ earned: 2_500_000, redeemed: 1_000_000 }));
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
  // With fake timers on, vi.waitFor advances the clock itself between tries, so this does not
  // hang.
  await vi.waitFor(() => expect(navigation.stack.every((entry) => entry.ready)).toBe(true));
}

async function loadedBalance(): Promise<number> {
  // Zero is taken to mean not loaded yet, so a test using this helper needs figures whose balance
  // is not zero. The setup gives 2,500,000 - 1,000,000 = 1,500,000.
  await vi.waitFor(() => expect(registry.find(BalanceHolderKey).balancePoints).not.toBe(0));
  return registry.find(BalanceHolderKey).balancePoints;
}

describe('the balance holder', () => {
  it('stays when an offer opened over the home screen at start closes', async () => {
    fake.attribution.openDeepLink('abc1');
    // Read before any wait, so the deep link must change the stack at once, even though the code
    // of the routes may still be arriving.
    expect(navigation.stackNames()).toEqual(['/dashboard', '/offers_view']);
    await stackReady();
    navigation.pop();

    expect(navigation.stackNames()).toEqual(['/dashboard']);
    expect(registry.isRegistered(OrivControllerDashboard)).toBe(true);
    expect(await loadedBalance()).toBe(1_500_000);
  });

  it.each(['/rewards', '/invite', '/offers'])(
    'is the same loaded one, not reloaded, after the tab bar replaces Home with %s',
    async (tab) => {
      await stackReady();
      await loadedBalance();
      const holder = registry.find(OrivControllerDashboard);
      // Taken after the first load has finished; toBe below then fails if a second load puts
      // another record in its place, even one with equal figures.
      const record = holder.item;
      void navigation.replace(tab);
      await stackReady();

      expect(registry.find(OrivControllerDashboard)).toBe(holder);
      expect(registry.find(BalanceHolderKey)).toBe(holder);
      expect(holder.item).toBe(record);
    },
  );

  it('reloads its figures when the tab bar brings the home screen back', async () => {
    await stackReady();
    await loadedBalance();
    const holder = registry.find(OrivControllerDashboard);
    const first = holder.item;
    void navigation.replace('/offers');
    await stackReady();
    // The new answer is set before Home returns, so only a real reload can reach 3,000,000 -
    // 1,000,000 = 2,000,000. The holder must stay the same object while its record changes.
    service.ok('get', 'dashboard', dashboardJson({ earned: 3_000_000, redeemed: 1_000_000 }));
    void navigation.replace('/dashboard');

    await vi.waitFor(() => expect(holder.balancePoints).toBe(2_000_000));
    expect(registry.find(OrivControllerDashboard)).toBe(holder);
    expect(holder.item).not.toBe(first);
  });

  it.each(['invite', 'rewards'])(
    'is loaded for the "%s" deep link that empties the stack at start',
    async (value) => {
      fake.attribution.openDeepLink(value);
      await stackReady();

      // The home screen is not on the stack here, so the balance has to load without it.
      expect(navigation.stackNames()).toEqual([`/${value}`]);
      expect(await loadedBalance()).toBe(1_500_000);
    },
  );
});
