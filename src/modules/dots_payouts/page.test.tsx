/*
 * Exercises payouts as the user sees them, from the typed amount through the question to the
 * request, the balance and the closing dialog. Each test starts on the payouts screen with the
 * same balance, and the session store returned by the helper lets it check the points behind the
 * displayed dollars. Refusal, a lost connection and odd success data are covered next to the
 * normal course.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { initTranslations, tr } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import type { OrivSessionStore } from '../../core/session/session_store';

const service = serviceDouble();
let holder: OrivSessionStore;

beforeEach(async () => {
  freshApp();
  await initTranslations('en');
  // Earned 2,500,000 less redeemed 1,000,000 leaves 1,500,000 points, shown as $15.0, so a dollar
  // is 100,000 points. The expected figures below all start from this.
  holder = openOverRedeemTab(['/dots-payouts'], 2_500_000, 1_000_000);
  render(<NavigatorView />);
  await screen.findByText('Withdrawal Amount : $15.0', undefined, GENEROUS);
});

const amountField = () => screen.getByRole('textbox', { name: 'Amount' });
const successDialog = () =>
  screen.findByRole('dialog', { name: 'Ka-ching! Money sent!' }, GENEROUS);

/**
 * Types the amount, taps the card and answers yes, but does not wait for the outcome; callers wait
 * for the dialog or toast they expect. An empty amount leaves the field untouched.
 */
async function payOut(amount: string, card = 'Paypal') {
  if (amount) await userEvent.type(amountField(), amount);
  await userEvent.click(screen.getByRole('button', { name: `Pay out to ${card}` }));
  const question = await screen.findByRole('dialog', undefined, GENEROUS);
  await userEvent.click(within(question).getByRole('button', { name: 'Yes' }));
}

describe('a payout', () => {
  it.each([
    ['2.5', 'Paypal', 'Redeem $2.50'],
    ['10.01', 'Cash App', 'Redeem $10.01'],
  ])('of %j to %s asks first, and "No" sends nothing', async (amount, card, title) => {
    await userEvent.type(amountField(), amount);
    await userEvent.click(screen.getByRole('button', { name: `Pay out to ${card}` }));

    const question = await screen.findByRole('dialog', { name: title }, GENEROUS);
    await userEvent.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), GENEROUS);
    // The question alone must not reach the service, so the whole list of requests is compared,
    // not just the payouts.
    expect(service.requests).toEqual([]);
    expect(holder.redeemedPoints).toBe(1_000_000);
  });

  // For 2.5 dollars, 250,000 points leave 1,250,000, shown as $12.5. The 0.29 row guards the
  // rounding: 0.29 times 100,000 falls just short of 29,000 in floating point, so cutting off the
  // fraction would take 28,999. The empty amount is still sent, as an empty string, and takes no
  // points.
  it.each([
    ['2.5', 'Paypal', 'paypal', 250_000, '$12.5'],
    ['0.29', 'Venmo', 'venmo', 29_000, '$14.71'],
    ['10.01', 'Cash App', 'cash_app', 1_001_000, '$4.99'],
    ['', 'Paypal', 'paypal', 0, '$15.0'],
  ])(
    'of %j to %s takes exactly its points off the balance and says the money is sent',
    async (amount, card, platform, points, shown) => {
      service.ok('post', 'dots/payouts', { id: 1 });
      await payOut(amount, card);

      await successDialog();
      // The amount must travel exactly as typed, as text, with the card's platform key beside it
      // and no other field.
      expect(Object.fromEntries(service.requests[0]!.body!.entries())).toEqual({
        amount,
        platform,
      });
      // A payout raises the redeemed points and leaves the earned ones alone; the balance is the
      // difference.
      expect(holder.redeemedPoints).toBe(1_000_000 + points);
      expect(holder.earnedPoints).toBe(2_500_000);
      expect(
        screen.getByText(`Withdrawal Amount : ${shown}`, { exact: false }),
      ).toBeInTheDocument();
    },
  );

  // The success must depend on the service accepting the payout, not on the shape of its data, so
  // a string, null, an array and a missing value all have to take the 250,000 points.
  it.each([['queued'], [null], [[1, 2]], [undefined]])(
    'accepted with the data %j is still a success',
    async (data) => {
      // undefined: an envelope without "data" at all
      service.ok('post', 'dots/payouts', data as never);
      await payOut('2.5');
      await successDialog();
      expect(holder.redeemedPoints).toBe(1_250_000);
    },
  );

  // Each answer is a function, so the double is set up inside the running test and not while the
  // table is built.
  it.each([
    [
      'refused by the service',
      () => service.fail('post', 'dots/payouts', 1050, 'You do not have enough QPoints.'),
      'You do not have enough QPoints.',
    ],
    [
      'without a connection',
      () => service.respond('post', 'dots/payouts', () => HttpResponse.error()),
      tr('SERVICE_UNREACHABLE'),
    ],
  ])('%s changes no balance, says why once and keeps the amount', async (_case, answer, said) => {
    answer();
    await payOut('99');
    // Comparing the complete list of toasts makes a message shown twice fail as well.
    await waitFor(() =>
      expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
        expect.stringContaining(said),
      ]),
    );
    expect(holder.redeemedPoints).toBe(1_000_000);
    expect(amountField()).toHaveValue('99');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The cards must be free again after a failure, so the user can retry with the amount still in
    // the field.
    expect(screen.getByRole('button', { name: 'Pay out to Paypal' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  it('ends in a dialog that back does not close and that leads on to earn more', async () => {
    service.ok('post', 'dots/payouts', { id: 1 });
    await payOut('1');
    const dialog = await successDialog();
    expect(dialog.querySelector('img')).toHaveAttribute('src', '/assets/images/money_sent.png');
    // The back press is awaited before the check, so the dialog has had its chance to close.
    await navigation.handleBackPress();
    expect(screen.getByRole('dialog')).toBeVisible();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Earn More' }));
    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/offers']), GENEROUS);
  });
});
