/*
 * Exercises the credit notifier against an in-memory history, fake ports and the app's real toast
 * queue and navigation. The tests share one pattern: a first check takes in what the history
 * already holds and tells nothing, then movements are added and a further check shows what is
 * told. Foreground tests read the toasts, background ones the posted notifications. The history,
 * queue and navigation stack are shared module state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { OrivModelLogin } from '../../core/constants/login_model';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { memoryStorage } from '../../platform/key_value_storage';
import { storagePreferences, type PreferencesPort } from '../../platform/preferences';
import { freshApp, registerSignedIn, routesWithBlank } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { OrivCreditNotifier, type CreditSource } from './credit_notifier';
import type { CreditMovement } from './told_credits';

interface Movement extends CreditMovement {
  title: string;
}

/** The user's history on the service, newest first, as its first page shows it. */
let history: Movement[];
let fake: FakePorts;

const source: CreditSource<Movement> = {
  newest: async () => history.slice(0, 20),
  describe: (movement) => movement.title,
};

/**
 * Adds at the front because the source serves the first 20 rows as the newest. Callers pass rising
 * ids, as a growing history would.
 */
function credit(id: number, points: number, title = `Offer ${id}`): void {
  history.unshift({ id, points, title });
}

const shown = () => toastQueue.toasts.map(({ title, message }) => [title, message]);

beforeEach(() => {
  fake = freshApp();
  registerSignedIn({ user_id: 42 });
  // The stack outlives a test, so it is emptied before the routes are configured and the dashboard
  // becomes its only entry.
  navigation.stack.splice(0);
  navigation.configure(routesWithBlank('/dashboard', '/points-history'));
  void navigation.clearAndOpen('/dashboard');
  toastQueue.toasts = [];
  history = [{ id: 3, points: 700, title: 'Earned before signing in here' }];
});

describe('OrivCreditNotifier in the foreground', () => {
  it('tells nothing of what the user had at sign-in, then each credit once over two uploads', async () => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    expect(shown()).toEqual([]);

    credit(4, 1200, 'Word Quest · Level 5');
    await notifier.check();
    // the same upload again: nothing new on the history's first page
    await notifier.check();

    expect(shown()).toEqual([['+1,200 QPoints', 'Word Quest · Level 5']]);
  });

  // Only 4 and 6 count: 500 + 14,000 = 14,500. The -2,000 row is spending and row 3 was there at
  // the first check. The titles come out oldest first, the reverse of the history's order.
  it('sums several credits into one message, and leaves spending and older rows out', async () => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    credit(4, 500, 'Word Quest · Level 2');
    credit(5, -2000, 'Amazon gift card');
    credit(6, 14_000, 'Tile Saga · Level 10');

    await notifier.check();

    expect(shown()).toEqual([
      ['+2 credits, 14,500 QPoints', 'Word Quest · Level 2\nTile Saga · Level 10'],
    ]);
  });

  // The first look copies the history as soon as check() is called, so it sees credit 4 but not 5.
  // The second call only asks the running check for another round, which finds 5; hence two
  // messages instead of one sum of 700.
  it('looks once more when asked while a look runs, and tells each credit once', async () => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    credit(4, 300);

    const first = notifier.check();
    credit(5, 400);
    const second = notifier.check();
    await Promise.all([first, second]);

    expect(shown().map(([title]) => title)).toEqual(['+300 QPoints', '+400 QPoints']);
  });

  // A new notifier for each check stands for the reload: nothing in memory carries over, only the
  // preferences. The queue is emptied so that the last check alone is measured.
  it('tells nothing again after a reload, from what the phone kept', async () => {
    await new OrivCreditNotifier(source).check();
    credit(4, 900);
    await new OrivCreditNotifier(source).check();
    toastQueue.toasts = [];

    await new OrivCreditNotifier(source).check();

    expect(shown()).toEqual([]);
  });

  // The second check in the loop shows that a phone stays quiet once it has told, while the other
  // phone, with separate storage, still tells the same credit.
  it('tells each phone once, from its own preferences', async () => {
    const phones: PreferencesPort[] = [
      storagePreferences(memoryStorage()),
      storagePreferences(memoryStorage()),
    ];
    for (const phone of phones) await new OrivCreditNotifier(source, phone).check();
    credit(4, 250);

    const told: string[][] = [];
    for (const phone of phones) {
      toastQueue.toasts = [];
      await new OrivCreditNotifier(source, phone).check();
      await new OrivCreditNotifier(source, phone).check();
      told.push(shown().map(([title]) => title ?? ''));
    }

    expect(told).toEqual([['+250 QPoints'], ['+250 QPoints']]);
  });

  // Credit 4 would be told if user 43 inherited user 42's mark at row 3. Credit 5 would be told if
  // forget left 43's mark at 4; instead the next check counts as a first look again.
  it('keeps users apart, and starts afresh for a user who signed out and in again', async () => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    registry.delete(OrivModelLogin);
    registerSignedIn({ user_id: 43 });
    credit(4, 100);
    // the other user's first look on this phone: what is there is from before the sign-in
    await notifier.check();
    await notifier.forget(43);
    credit(5, 100);
    await notifier.check();

    expect(shown()).toEqual([]);
  });

  // The first check finds nothing to tell, so the permission is still unasked; the first told
  // credit brings the question, which the fake grants.
  it('opens the history from the message, and asks for the permission at the first credit', async () => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    credit(4, 800);
    expect(await fake.notifications.permission()).toBe('prompt');

    await notifier.check();
    toastQueue.toasts[0]!.action!.run();

    expect(navigation.stackNames()).toEqual(['/dashboard', '/points-history']);
    expect(await fake.notifications.permission()).toBe('granted');
  });
});

describe('OrivCreditNotifier in the background', () => {
  // Permission is granted up front because the notifier asks for it only while in the foreground.
  // This runs after the outer setup, which creates `fake`.
  beforeEach(async () => {
    await fake.notifications.requestPermission();
    fake.lifecycle.background();
  });

  // One notification covers both credits, 1,200 + 300 = 1,500, and takes the id of the newest, 5.
  // The second check must not post it again.
  it('posts one notification that opens the history, and no message', async () => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    credit(4, 1200, 'Word Quest · Level 5');
    credit(5, 300, 'Word Quest · Level 6');

    await notifier.check();
    await notifier.check();

    expect(shown()).toEqual([]);
    expect(fake.notifications.notifications()).toEqual([
      {
        id: 5,
        title: '+2 credits, 1,500 QPoints',
        body: 'Word Quest · Level 5\nWord Quest · Level 6',
        route: '/points-history',
      },
    ]);
  });

  // Each refusal is tried alone: the preference goes off while the permission stays granted, or
  // the permission is denied with the preference untouched.
  it.each([
    ['the user turned them off', () => fake.preferences.setBool('credit_notifications', false)],
    ['the phone refuses them', async () => fake.notifications.setPermission('denied')],
  ])('posts nothing when %s', async (_case, refuse) => {
    const notifier = new OrivCreditNotifier(source);
    await notifier.check();
    await refuse();
    credit(4, 1200);

    await notifier.check();

    expect(fake.notifications.notifications()).toEqual([]);
  });
});
