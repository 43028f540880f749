/*
 * Drives the dashboard controller's profile-task reports against a service double and checks the
 * requests sent, the points credited, the tasks left open and the toasts. Each test starts from
 * one finished dashboard load, so request 0 is that load and the first report is request 1. The
 * expected totals build on the 2,500,000 earned points of the loaded record.
 */
import { render } from '@testing-library/react';
import { when } from 'mobx';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { TAP_SHIELD_MS } from '../../core/navigation/tap_shield';
import { freshApp, registerSession } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivControllerDashboard } from './controller';
import { dashboardJson } from '../../core/session/testing/dashboard_records';

const service = serviceDouble();
let controller: OrivControllerDashboard;

// The toast queue and the navigation stack outlive a single test, so both are emptied here; a
// leftover toast or dialog would break the exact comparisons below.
beforeEach(async () => {
  freshApp();
  registerSession();
  toastQueue.toasts = [];
  navigation.stack.splice(0);
  // What the tasks show (dialogs) is drawn, as on the phone.
  render(createElement(NavigatorView));
  // The answer has to be registered before load() asks for it.
  service.ok('get', 'dashboard', dashboardJson());
  controller = new OrivControllerDashboard();
  await controller.load();
});

/**
 * Lets the event loop turn once before reading the form. It needs real timers, since a faked
 * setTimeout would not fire by itself. A missing request also gives {}, so an empty result alone
 * doesn't prove that something was sent.
 */
const sentForm = async (index: number) => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Object.fromEntries(service.requests[index]?.body?.entries() ?? []);
};
const toasts = () => toastQueue.toasts.map((toast) => [toast.kind, toast.message]);

describe('profile tasks', () => {
  it('credits a joined channel on the spot and closes its task, without a message', async () => {
    service.ok('post', 'users/discord', { points: 2000 });
    await controller.join('discord');
    expect(service.requests.at(-1)?.path).toBe('users/discord');
    expect(await sentForm(1)).toEqual({});
    // The 2000 points raise both figures: 2,500,000 to 2,502,000 earned and 1,500,000 to 1,502,000
    // in the balance.
    expect([controller.session.earnedPoints, controller.session.balancePoints]).toEqual([
      2_502_000, 1_502_000,
    ]);
    expect(controller.pending.discordPending).toBe(false);
    expect(controller.pending.instagramPending).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('runs one report at a time: channel taps meanwhile are skipped, dialogs wait', async () => {
    service.ok('post', 'users/discord', { points: 2000 });
    service.ok('post', 'users/instagram', { points: 1500 });
    service.ok('post', 'users/dob', { points: 2500 });
    service.ok('post', 'users/feedback', { points: 5000 });
    // Not awaited on purpose: the calls below must arrive while this report is running, and
    // `running` is already true when join returns its promise.
    const running = controller.join('discord');
    expect(controller.taskRequest.running).toBe(true);
    const results = await Promise.all([
      controller.join('instagram'),
      controller.addBirthday('1990-05-17 00:00:00.000'),
      controller.addFeedback(5, ''),
    ]);
    await running;
    // Only the channel tap is refused. The two dialog reports resolve true and reach the service
    // after Discord, in the order they were called.
    expect(results).toEqual([false, true, true]);
    expect(service.requests.map((request) => request.path)).toEqual([
      'dashboard',
      'users/discord',
      'users/dob',
      'users/feedback',
    ]);
    expect([controller.pending.instagramPending, controller.pending.birthdayPending]).toEqual([
      true,
      false,
    ]);
    expect(controller.taskRequest.running).toBe(false);

    // The skipped tap was dropped, not queued, so Instagram has to be joined again. The four
    // credits then add up to 11,000.
    await controller.join('instagram');
    expect(controller.pending.instagramPending).toBe(false);
    expect(controller.session.earnedPoints).toBe(2_500_000 + 2000 + 2500 + 5000 + 1500);
  });

  it('stays busy for the rest of a double tap once a joined card has left the row', async () => {
    vi.useFakeTimers();
    try {
      service.ok('post', 'users/discord', { points: 2000 });
      service.ok('post', 'users/facebook', { points: 1500 });
      const first = controller.join('discord');
      // Waits for the observable change and not for join itself, which stays unresolved until the
      // shield time has passed.
      await when(() => !controller.pending.discordPending);
      // the second tap lands on the card that took Discord's place
      await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS / 2);
      // Halfway through the shield the controller still counts as busy, so Facebook is refused
      // although its own task is open.
      expect(await controller.join('facebook')).toBe(false);
      // The second half completes TAP_SHIELD_MS, which lets the first join resolve and clears
      // `running`.
      await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS / 2);
      expect(await first).toBe(true);
      expect(service.requests.map((request) => request.path)).toEqual([
        'dashboard',
        'users/discord',
      ]);
      expect(controller.taskRequest.running).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock
      // and sentForm would hang.
      vi.useRealTimers();
    }
  });

  it('closes a task done on a second home screen on the first as well, and reports it once', async () => {
    const first = controller;
    // This controller never calls load(), yet it can join, and its result shows on the first one:
    // both work on the same task state and points.
    const second = new OrivControllerDashboard();
    service.ok('post', 'users/discord', { points: 2000 });
    expect(await second.join('discord')).toBe(true);

    expect(first.pending.discordPending).toBe(false);
    // the first home screen, back on top, shows no Discord card; a stray tap sends nothing
    expect(await first.join('discord')).toBe(false);
    expect(service.requests.map((request) => request.path)).toEqual(['dashboard', 'users/discord']);
    expect(first.session.earnedPoints).toBe(2_502_000);
  });

  it('reports the birthday as given and says it was added', async () => {
    service.ok('post', 'users/dob', { points: 2500 });
    await controller.addBirthday('1990-05-17 00:00:00.000');
    expect(await sentForm(1)).toEqual({ dob: '1990-05-17 00:00:00.000' });
    expect(controller.session.earnedPoints).toBe(2_502_500);
    expect(controller.pending.birthdayPending).toBe(false);
    // Unlike a channel join, which stays silent, the birthday leaves a success toast.
    expect(toasts()).toEqual([['success', 'Successfully Added']]);
  });

  // Columns are the rating, the review and the text sent: 3 goes out as "3.0", and an empty review
  // is still sent as a field.
  it.each([
    [3, 'Too many ads', '3.0'],
    [4.5, '', '4.5'],
  ])('reports a rating of %d with one decimal', async (rating, review, sent) => {
    service.ok('post', 'users/feedback', { points: 5000 });
    await controller.addFeedback(rating, review);
    expect(await sentForm(1)).toEqual({ rating: sent, review });
    expect([controller.session.earnedPoints, controller.pending.feedbackPending]).toEqual([
      2_505_000,
      false,
    ]);
  });

  // Columns are the title, the service's error code, the expected toasts and the expected stack.
  // No screen is opened beforehand, so a blocked account's dialog is the sole stack entry.
  it.each([
    ['a service error shows its message', 1005, [['error', 'Failed\n']], []],
    ['a blocked account shows its dialog', 1101, [], ['dialog']],
  ])('%s and leaves the task open and the balance alone', async (_case, code, shown, stack) => {
    service.fail('post', 'users/youtube', code);
    // A failed report must not reject here, or the test would end before its checks.
    await controller.join('youtube');
    expect(controller.pending.youtubePending).toBe(true);
    expect(controller.session.earnedPoints).toBe(2_500_000);
    // Back to false after a failure too, otherwise no further channel could be joined.
    expect(controller.taskRequest.running).toBe(false);
    expect(toasts()).toEqual(shown);
    expect(navigation.stackNames()).toEqual(stack);
  });
});
