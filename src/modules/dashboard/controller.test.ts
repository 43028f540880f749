/*
 * Checks how the dashboard controller's load moves the session's state, with the service's answers
 * set by the test. The controller keeps no record of its own: loading, item and pending read the
 * session store registered in the setup, so a second controller in the same test sees what the
 * first one loaded. An answer has to be set before the load starts, as the helper does.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { freshApp, registerSession } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivControllerDashboard } from './controller';
import { dashboardJson } from '../../core/session/testing/dashboard_records';

const service = serviceDouble();

beforeEach(() => {
  freshApp();
  registerSession();
  toastQueue.toasts = [];
  navigation.stack.splice(0);
});

async function loaded(json: Record<string, unknown> = dashboardJson()) {
  service.ok('get', 'dashboard', json);
  const controller = new OrivControllerDashboard();
  await controller.load();
  return controller;
}

describe('load', () => {
  it('stores the record, opens the tasks it says are open and ends the loading', async () => {
    const controller = await loaded(
      dashboardJson({ dob_added: true, discord_joined: true, linkedin_joined: null }),
    );
    expect(controller.loading).toBe(false);
    expect(controller.item.inviteCode).toBe('QP00001');
    // Flags are the reverse of the record: a finished task gives false. A null for linkedin_joined
    // counts as not joined, so that task stays open.
    expect([
      controller.pending.birthdayPending,
      controller.pending.feedbackPending,
      controller.pending.discordPending,
      controller.pending.linkedinPending,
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
    // The answer is set here rather than in the table, whose functions are built before beforeEach
    // has run.
    answer();
    const controller = new OrivControllerDashboard();
    await controller.load();
    // Loading ends with a success, not with the request, so a failed first load leaves it true and
    // firstLoadFailed tells the two states apart.
    expect(controller.loading).toBe(true);
    expect(controller.firstLoadFailed).toBe(true);
    expect(() => controller.item).toThrow(/before it has loaded/);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  it('opened again in the session, shows the last record at once and loads a fresh one', async () => {
    const first = (await loaded(dashboardJson({ discord_joined: true }))).item;
    service.ok('get', 'dashboard', dashboardJson({ earned: 3_000_000, discord_joined: true }));
    const again = new OrivControllerDashboard();
    again.onInit();
    // onInit starts the load without waiting, so these checks still see the first record; discord
    // stays closed because the flags live in the session.
    expect([again.loading, again.item, again.pending.discordPending]).toEqual([
      false,
      first,
      false,
    ]);
    // Earned 3,000,000 gives a balance of 2,000,000, against 1,500,000 for the default record, so
    // the new balance marks the arrival of the fresh answer.
    await vi.waitFor(() => expect(again.session.balancePoints).toBe(2_000_000));
    expect(again.item).not.toBe(first);
  });

  it('keeps what it has when a reload fails, and opens the blocked dialog for 1101', async () => {
    const controller = await loaded();
    const first = controller.item;
    service.fail('get', 'dashboard', 1101);
    await controller.orivReload();
    // toBe compares identity: the failed reload must leave the very same record object, not an
    // equal copy.
    expect(controller.item).toBe(first);
    expect(controller.session.balancePoints).toBe(1_500_000);
    expect([controller.loading, controller.firstLoadFailed]).toEqual([false, false]);
    expect(navigation.stackNames()).toEqual(['dialog']);
    expect(navigation.stack.at(-1)).toMatchObject({
      dismissOnBack: false,
      dismissOnOutside: false,
    });
  });
});
