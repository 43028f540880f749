import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, routesWithBlank, shownArgs } from '../testing/app_state';
import { signInData } from '../testing/records';
import { serviceDouble } from '../testing/service';
import type { FakePorts } from '../testing/fake_ports';
import type { DeepLinkResult } from '../platform/attribution';
import { navigation } from '../core/navigation/navigation';
import { debugLog } from '../core/helpers/debug_log';
import { splashCovering } from '../core/helpers/splash_cover';
import { loadLoginData, orivLogout } from '../core/helpers/routes';
import { backgroundHandler, initialiseApp, preloadFirstScreen } from './start_up';

const service = serviceDouble();
/** Screens' code arrives by dynamic import, which a loaded machine makes slow. */
const CODE_ARRIVES = { timeout: 10_000 };
let fake: FakePorts;

beforeEach(() => {
  vi.useFakeTimers();
  fake = freshApp();
  navigation.configure(routesWithBlank('/dashboard'));
  void navigation.clearAndOpen('/');
});
afterEach(() => vi.useRealTimers());

async function start(options: { introduction?: boolean; signedIn?: boolean }) {
  if (options.introduction !== undefined) {
    await fake.preferences.setBool('introduction_complete', options.introduction);
  }
  if (options.signedIn) {
    await fake.preferences.setBool('logged_in', true);
    await fake.credentials.write('login_data', JSON.stringify(signInData()));
    await fake.preferences.setString('user_data', JSON.stringify({ id: '42' }));
  }
  await loadLoginData();
  await initialiseApp();
}

describe('first screen', () => {
  it.each([
    ['a first start, even with a stored sign-in', { signedIn: true }, ['/onboarding']],
    ['the introduction done, nobody signed in', { introduction: true }, ['/welcome']],
    [
      'the introduction done, a restored sign-in',
      { introduction: true, signedIn: true },
      ['/dashboard'],
    ],
    ['the introduction marked false', { introduction: false }, ['/onboarding']],
  ])('after %s opens %o under the splash, shown after 700 ms', async (_case, options, expected) => {
    await start(options);
    await navigation.codeLoaded();
    await vi.advanceTimersByTimeAsync(699);
    expect(navigation.stackNames()).toEqual(expected);
    expect(splashCovering()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(splashCovering()).toBe(false);
  });

  it("keeps the splash until the first screen's code is there, however long that takes", async () => {
    let arrive: () => void = () => undefined;
    navigation.configure([
      { name: '/', page: () => () => null },
      {
        name: '/welcome',
        page: () => new Promise((resolve) => (arrive = () => resolve(() => null))),
      },
    ]);
    void navigation.clearAndOpen('/');
    await start({ introduction: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(splashCovering()).toBe(true);
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.stackNames()).toEqual(['/welcome']);
    expect(splashCovering()).toBe(false);
  });

  it.each([
    ['300 ms before', 300, 400],
    ['as long ago as the wait itself', 700, 0],
    ['long before', 2000, 0],
  ])('counts the 700 ms from the splash painted %s', async (_case, paintedAgo, remaining) => {
    const paintedAt = performance.now() - paintedAgo;
    window.orivSplashPainted = Promise.resolve(paintedAt);
    try {
      await start({ introduction: true });
      await navigation.codeLoaded();
      if (remaining > 0) {
        await vi.advanceTimersByTimeAsync(remaining - 1);
        expect(splashCovering()).toBe(true);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(splashCovering()).toBe(false);
      expect(navigation.stackNames()).toEqual(['/welcome']);
    } finally {
      delete window.orivSplashPainted;
    }
  });

  it('gives the attribution client the restored user id and starts it after the choice', async () => {
    await start({ introduction: true, signedIn: true });
    const names = () => fake.calls('attribution').map((call) => call.name);
    expect(
      fake.calls('attribution').find((call) => call.name === 'setCustomerUserId')?.args,
    ).toEqual(['42']);
    expect(names()).not.toContain('start');
    await vi.advanceTimersByTimeAsync(700);
    expect(names().slice(-2)).toEqual(['onDeepLink', 'start']);
  });
});

describe('preloadFirstScreen', () => {
  it.each<[{ introduction?: boolean; signedIn?: boolean }, string[]]>([
    [{ signedIn: true }, ['/onboarding']],
    [{ introduction: true }, ['/welcome']],
    [{ introduction: true, signedIn: true }, ['/dashboard', '/offers']],
  ])('with %o loads the code of %j alone', async (options, expected) => {
    const asked: string[] = [];
    navigation.configure(
      ['/onboarding', '/welcome', '/dashboard', '/offers', '/rewards'].map((name) => ({
        name,
        page: () => {
          asked.push(name);
          return () => null;
        },
      })),
    );
    if (options.introduction) await fake.preferences.setBool('introduction_complete', true);
    if (options.signedIn) {
      await fake.preferences.setBool('logged_in', true);
      await fake.credentials.write('login_data', JSON.stringify(signInData()));
      await fake.preferences.setString('user_data', JSON.stringify({ id: '42' }));
    }
    await loadLoginData();
    await preloadFirstScreen();
    expect(asked).toEqual(expected);
  });
});

describe('advertising id', () => {
  it.each([
    ['the id', 'ad-1', false, 'ad-1'],
    ['the empty text when there is none', null, false, ''],
    ['the earlier value when the provider fails', 'ad-2', true, 'earlier'],
  ])('stores %s', async (_case, id, fails, expected) => {
    await fake.preferences.setString('advertising_id', 'earlier');
    fake.advertisingId.setId(id);
    fake.advertisingId.setProviderFails(fails);
    await start({ introduction: true });
    expect(await fake.preferences.getString('advertising_id')).toBe(expected);
    await vi.advanceTimersByTimeAsync(700);
    expect(navigation.stackNames()).toEqual(['/welcome']);
  });
});

describe('deep links', () => {
  const found = (value?: string): DeepLinkResult => ({
    status: 'found',
    link: value === undefined ? {} : { deep_link_value: value },
  });

  it.each([
    [found('HOME'), ['/dashboard']],
    [found('offers'), ['/offers']],
    [found('rewards'), ['/rewards']],
    [found('invite'), ['/invite']],
    [found('idenfy_success'), ['/idenfy-success']],
    [found('idenfy_error'), ['/idenfy-error']],
    [found('Idenfy_Unverified'), ['/idenfy-error']],
    [found('AbC1'), ['/dashboard', '/offers_view']],
    [found('constructor'), ['/dashboard', '/offers_view']],
    [found('__proto__'), ['/dashboard', '/offers_view']],
    [found('toString'), ['/dashboard', '/offers_view']],
    [found(''), ['/dashboard']],
    [found(), ['/dashboard']],
    [{ status: 'found' } as DeepLinkResult, ['/dashboard']],
    [{ ...found('HOME'), status: 'notFound' } as DeepLinkResult, ['/dashboard']],
    [{ ...found('offers'), status: 'error' } as DeepLinkResult, ['/dashboard']],
  ])('for a signed-in start routes %o to %o', async (result, expected) => {
    await start({ introduction: true, signedIn: true });
    await vi.advanceTimersByTimeAsync(700);
    fake.attribution.emitDeepLink(result);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.stackNames()).toEqual(expected);
  });

  it('hands an offer link its lower-cased external id', async () => {
    await start({ introduction: true, signedIn: true });
    await vi.advanceTimersByTimeAsync(700);
    fake.attribution.openDeepLink('AbC1');
    expect(shownArgs()).toEqual({ ext_id: 'abc1' });
  });

  it.each(['home', 'invite', 'rewards', 'idenfy_success', 'AbC1'])(
    'after a sign-out in the same run leaves %o on the sign-in screen',
    async (value) => {
      await start({ introduction: true, signedIn: true });
      await vi.advanceTimersByTimeAsync(700);
      await orivLogout();
      await vi.advanceTimersByTimeAsync(0);

      fake.attribution.openDeepLink(value);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigation.stackNames()).toEqual(['/login']);
    },
  );

  it('ignores links when nobody was signed in at start', async () => {
    await start({ introduction: true });
    await vi.advanceTimersByTimeAsync(700);
    fake.attribution.openDeepLink('home');
    expect(navigation.stackNames()).toEqual(['/welcome']);
  });
});

describe('backgroundHandler', () => {
  it.each([
    [
      { dataMsg: 'true' },
      ['Background message received: {"dataMsg":"true"}', 'received silent data notification'],
    ],
    [{ dataMsg: 'TRUE' }, ['Background message received: {"dataMsg":"TRUE"}']],
    [{ other: 'x' }, ['Background message received: {"other":"x"}']],
  ])('for %o logs %o', async (data, expected) => {
    const before = debugLog.lines().length;
    await backgroundHandler({ data });
    expect(debugLog.lines().slice(before)).toEqual(expected);
  });

  it('restores the signed-in state itself when no screen has run', async () => {
    await fake.preferences.setBool('logged_in', true);
    await backgroundHandler({ data: { dataMsg: 'true' } });
    expect(await fake.preferences.getBool('logged_in')).toBe(false);
  });

  describe('with a stored sign-in', () => {
    beforeEach(async () => {
      vi.useRealTimers();
      service.ok('post', 'usage-stats', { saved: 1 });
      await fake.preferences.setBool('logged_in', true);
      await fake.credentials.write('login_data', JSON.stringify(signInData()));
      await fake.preferences.setString('user_data', JSON.stringify({ id: '42' }));
      fake.usageStats.setRecords([
        {
          packageName: 'com.playfulbits.tilesaga',
          firstTimeStamp: '1',
          lastTimeStamp: '2',
          lastTimeUsed: '3',
          totalTimeInForeground: '4',
        },
      ]);
    });

    it('uploads the usage for a silent request alone, with no screen shown', async () => {
      await backgroundHandler({ data: { dataMsg: 'TRUE' } });
      await backgroundHandler({ data: { other: 'true' } });
      await backgroundHandler({ data: { dataMsg: 'true' } });

      await vi.waitFor(() => expect(service.requests[0]?.body).toBeTruthy(), CODE_ARRIVES);
      expect(service.requests.map((request) => request.path)).toEqual(['usage-stats']);
      expect(service.requests[0]?.body?.get('json')).toBe(
        '[{"user_id":42,"package_name":"com.playfulbits.tilesaga","first_time_stamp":"1",' +
          '"last_time_stamp":"2","last_time_used":"3","foreground_time":"4"}]',
      );
      expect(navigation.stackNames()).toEqual(['/']);
    });

    it('does not wait for the upload', async () => {
      fake.usageStats.setRecords([]);
      await backgroundHandler({ data: { dataMsg: 'true' } });

      expect(service.requests).toHaveLength(0);
      await vi.waitFor(() => expect(service.requests).toHaveLength(1), CODE_ARRIVES);
    });
  });
});
