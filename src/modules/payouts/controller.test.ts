/*
 * Runs `save` of the payout form against a service double and checks its effects together: the
 * request sent, the session's points, the navigation stack and the toasts. Each test sets the
 * service's answer, opens the form over the dashboard with `payoutForm`, then saves. The session,
 * the stack and the toast queue are shared by the whole app, so the setup resets them before each
 * test.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { freshApp, registerSession } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { dashboardJson } from '../../core/session/testing/dashboard_records';
import { OrivControllerPayouts } from './controller';

const service = serviceDouble();

beforeEach(async () => {
  // The fake clock still moves on with real time, so waits inside the code under test can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  freshApp();
  registerSession();
  toastQueue.toasts = [];
  // Emptied in place, so whoever holds the stack keeps the same array.
  navigation.stack.splice(0);
  // The success dialog is drawn, as on the phone.
  render(createElement(NavigatorView));
  navigation.configure([
    { name: '/dashboard', page: () => () => null },
    { name: '/payouts', page: () => () => null },
  ]);
  // The answer must be set before `load` asks for it. Earned 1,000,000 less redeemed 0 gives the
  // balance the tests start from.
  service.ok('get', 'dashboard', dashboardJson({ earned: 1_000_000, redeemed: 0 }));
  await registry.find(OrivSessionStore).load();
});
afterEach(() => vi.useRealTimers());

async function payoutForm(amount: string) {
  void navigation.clearAndOpen('/dashboard');
  void navigation.push('/payouts');
  // The controller takes its scope from the route on top, so '/payouts' has to be pushed first;
  // otherwise `save` would judge the dashboard's visibility instead of the form's.
  const controller = new OrivControllerPayouts(navigation.stack.at(-1)!);
  controller.amount = amount;
  return controller;
}

describe('the payout form', () => {
  it.each([
    ['an object', { id: 3 }],
    ['no object at all', true],
    ['nothing', null],
  ])(
    'takes a payout answered with %s as done: balance down, form left, success shown',
    async (_case, data) => {
      // The repository turns `true` and `null` into an empty record, so all three answers take the
      // same path through `save`.
      service.ok('post', 'payouts', data);
      const controller = await payoutForm('2.5');
      await controller.save({ email: 'me@paypal.example', platform: 'paypal' });
      // An amount of 2.5 is spent as 250,000 points, that is 100,000 to the unit.
      expect(registry.find(OrivSessionStore).redeemedPoints).toBe(250_000);
      // The form is popped before the dialog opens, so the dialog stands directly on the
      // dashboard.
      expect(navigation.stackNames()).toEqual(['/dashboard', 'dialog']);
      const form = service.requests.find((request) => request.path === 'payouts')!;
      // Polled because the recorded body may not be there yet when `save` returns. The amount
      // travels as the text typed, beside the dialog's two values.
      await expect
        .poll(() => form.body && Object.fromEntries(form.body), { timeout: 10_000 })
        .toEqual({
          email: 'me@paypal.example',
          platform: 'paypal',
          amount: '2.5',
        });
    },
  );

  it('keeps the form and the balance when the service refuses', async () => {
    service.fail('post', 'payouts', 1050, 'Not enough QPoints');
    const controller = await payoutForm('20');
    await controller.save({ email: 'me@paypal.example', platform: 'paypal' });
    // The refusal rejects the post, so the steps after it in `save`, spending and leaving the
    // form, are not reached.
    expect(registry.find(OrivSessionStore).balancePoints).toBe(1_000_000);
    expect(navigation.stackNames()).toEqual(['/dashboard', '/payouts']);
    expect(controller.request.running).toBe(false);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['Not enough QPoints\n']);
  });

  it('sends an amount that is no number, and then changes no balance', async () => {
    service.ok('post', 'payouts', {});
    // The controller does not check the amount: "ten" goes out once, and its conversion to points
    // leaves the balance at 1,000,000.
    const controller = await payoutForm('ten');
    await controller.save({ email: 'me@paypal.example', platform: 'paypal' });
    expect(registry.find(OrivSessionStore).balancePoints).toBe(1_000_000);
    expect(service.requests.filter((request) => request.path === 'payouts')).toHaveLength(1);
  });
});
