import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionClientKey, PreferenceStore } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { devAnalytics } from '../../platform/browser/analytics';
import { devCrashReporting } from '../../platform/browser/crash_reporting';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { createFakePorts } from '../../testing/fake_ports';
import { installPorts } from '../../platform/ports';
import { serviceDouble } from '../../testing/service';
import { FOLLOW_UP_DELAY_MS, OrivControllerDashboard } from './controller';
import { dashboardJson } from './testing/dashboard_records';

const service = serviceDouble();

beforeEach(() => {
  freshApp();
  registerSignedIn();
  toastQueue.toasts = [];
  navigation.stack.splice(0);
});

async function loaded(json: Record<string, unknown> = dashboardJson()) {
  service.ok('get', 'dashboard', json);
  const controller = new OrivControllerDashboard();
  await controller.load();
  return controller;
}

describe('the balance', () => {
  it.each([
    ['the worked example', 2_500_000, 1_000_000, 1_500_000, 15],
    ['more redeemed than earned', 100_000, 250_000, -150_000, -1.5],
    ['an uneven amount, unrounded', 123_456, 0, 123_456, 1.23456],
  ])('follows the loaded record: %s', async (_case, earned, redeemed, points, dollars) => {
    const controller = await loaded(dashboardJson({ earned, redeemed }));
    expect(controller.earnedPoints).toBe(earned);
    expect(controller.redeemedPoints).toBe(redeemed);
    expect(controller.balancePoints).toBe(points);
    expect(controller.balanceDollars).toBe(dollars);
  });

  it('drops by a redemption of 5 dollars as the reward screens charge it', async () => {
    const controller = await loaded();
    controller.balanceRecalculate(
      controller.earnedPoints,
      controller.redeemedPoints + Math.trunc(5 * 100_000),
    );
    expect([
      controller.redeemedPoints,
      controller.balancePoints,
      controller.balanceDollars,
    ]).toEqual([1_500_000, 1_000_000, 10]);
  });
});

describe('load', () => {
  it('stores the record, opens the tasks it says are open and ends the loading', async () => {
    const controller = await loaded(
      dashboardJson({ dob_added: true, discord_joined: true, linkedin_joined: null }),
    );
    expect(controller.loading).toBe(false);
    expect(controller.item.inviteCode).toBe('QP00001');
    expect([
      controller.birthdayPending,
      controller.feedbackPending,
      controller.discordPending,
      controller.linkedinPending,
    ]).toEqual([false, true, false, true]);
  });

  it.each([
    ['a service error', () => service.fail('get', 'dashboard', 1001, 'Nope'), ['Nope\n']],
    [
      'an answer without "offers"',
      () => service.ok('get', 'dashboard', { invite_code: 'x' }),
      ['The service could not answer just now. Please try again in a moment.'],
    ],
    [
      'no connection',
      () => service.respond('get', 'dashboard', () => HttpResponse.error()),
      ['Could not reach the service. Check your connection and try again.'],
    ],
    [
      'an HTTP error',
      () => service.respond('get', 'dashboard', () => new HttpResponse('down', { status: 502 })),
      ['The service could not answer just now. Please try again in a moment.'],
    ],
  ])('after %s keeps loading and shows one message', async (_case, answer, toasts) => {
    answer();
    const controller = new OrivControllerDashboard();
    await controller.load();
    expect(controller.loading).toBe(true);
    expect(controller.firstLoadFailed).toBe(true);
    expect(() => controller.item).toThrow(/before it has loaded/);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  it('keeps what it has when a reload fails, and opens the blocked dialog for 1101', async () => {
    const controller = await loaded();
    const first = controller.item;
    service.fail('get', 'dashboard', 1101);
    await controller.orivReload();
    expect(controller.item).toBe(first);
    expect(controller.balancePoints).toBe(1_500_000);
    expect([controller.loading, controller.firstLoadFailed]).toEqual([false, false]);
    expect(navigation.stackNames()).toEqual(['dialog']);
    expect(navigation.stack.at(-1)).toMatchObject({
      dismissOnBack: false,
      dismissOnOutside: false,
    });
  });
});

describe('the follow-up sequence', () => {
  let fake: FakePorts;
  afterEach(() => vi.useRealTimers());

  async function start(overrides: Parameters<typeof createFakePorts>[0] = {}) {
    fake = createFakePorts(overrides) as FakePorts;
    installPorts(fake);
    registry.deleteAll();
    registry.put(PreferenceStore, fake.preferences);
    registerSignedIn();
    registry.put(
      AttributionClientKey,
      fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
    );
    await fake.preferences.setBool('logged_in', true);
    await fake.preferences.setString('advertising_id', 'gaid-1');
    fake.push.setToken('push-1');
    vi.useFakeTimers();
    service.ok('get', 'dashboard', dashboardJson());
    service.ok('post', 'users/params', { saved: true });
    service.ok('post', 'users/save_firebase_token', { saved: true });
    new OrivControllerDashboard().getDashboard();
  }

  /** Which of the five steps ran, in order. */
  function stepsRun(): string[] {
    const paths = service.requests.map((request) => request.path);
    return [
      ...fake.calls('crash').map((call) => `crash ${call.args[0]}`),
      ...fake.calls('analytics').map((call) => `analytics ${call.args[0]}`),
      ...(navigation.stackNames().includes('dialog') ? ['usage access asked'] : []),
      ...paths.filter((path) => path !== 'dashboard'),
    ];
  }

  const failing = async () => {
    throw new Error('offline');
  };

  it('runs its five steps 3 seconds after the load started, in order', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
    expect(stepsRun()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(stepsRun()).toHaveLength(5));
    expect(stepsRun()).toEqual([
      'crash 42',
      'analytics 42',
      'usage access asked',
      'users/params',
      'users/save_firebase_token',
    ]);
    await vi.waitFor(() => expect(service.requests[1]?.body).not.toBeNull());
    const params = Object.fromEntries(service.requests[1]!.body!.entries());
    expect(Object.keys(params)).toEqual(['appsflyer_id', 'gaid']);
    expect(params.appsflyer_id).toMatch(/^\d+-\d{19}$/);
    expect(params.gaid).toBe('gaid-1');
  });

  it.each([
    ['the crash reporter', { crash: { ...devCrashReporting(), setUserIdentifier: failing } }, []],
    [
      'the analytics service',
      { analytics: { ...devAnalytics(), setUserId: failing } },
      ['crash 42'],
    ],
  ])('stops silently when %s fails', async (_case, overrides, expected) => {
    await start(overrides);
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS + 100);
    expect(stepsRun()).toEqual(expected);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('sends no push token once the device report failed', async () => {
    await start();
    service.fail('post', 'users/params', 1001);
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
    await vi.waitFor(() => expect(stepsRun()).toContain('users/params'));
    await vi.advanceTimersByTimeAsync(100);
    expect(stepsRun()).toEqual(['crash 42', 'analytics 42', 'usage access asked', 'users/params']);
    expect(toastQueue.toasts).toEqual([]);
  });
});
