/*
 * Runs the payout-methods page inside the real navigator against a service double, acting through
 * roles and labels as a user would. The tests open a service's dialog, save or leave it, and then
 * check the posted form, the toasts and the navigation stack. Showing the page sends no request of
 * its own, so the first recorded request is the save.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';

const service = serviceDouble();

// The route stack is built before the navigator is drawn, and the wait for the heading keeps a
// test from clicking before the page is there.
beforeEach(async () => {
  freshApp();
  openOverRedeemTab(['/dots-payout-methods']);
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Manage Payout Method' }, GENEROUS);
});

describe('the payout methods', () => {
  // Each row holds the service's name, the field's label, the typed text and the expected form.
  // Venmo and Cash App share a label and a field, so the platform is what tells them apart.
  it.each([
    ['Paypal', 'Email', 'ada@paypal.example', { email: 'ada@paypal.example', platform: 'paypal' }],
    ['Venmo', 'Phone Number', '2025550100', { phone_number: '2025550100', platform: 'venmo' }],
    [
      'Cash App',
      'Phone Number',
      '2025550111',
      { phone_number: '2025550111', platform: 'cash_app' },
    ],
  ])(
    'save %s from its dialog, which closes and says "Updated"',
    async (title, label, value, sent) => {
      service.ok('post', 'dots/payout_methods', { platform: sent.platform });
      await userEvent.click(screen.getByRole('button', { name: `Edit ${title}` }));
      // Later queries are made within this element, so they cannot match something on the page
      // behind it.
      const dialog = await screen.findByRole('dialog', undefined, GENEROUS);
      await userEvent.type(within(dialog).getByLabelText(label), value);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));

      // The dialog closes only after `save` has answered true, so once it is gone the request and
      // the toast are both there to check.
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), GENEROUS);
      expect(Object.fromEntries(service.requests[0]!.body!.entries())).toEqual(sent);
      // Comparing the whole list also proves that there was exactly one toast.
      expect(toastQueue.toasts).toEqual([
        expect.objectContaining({
          kind: 'success',
          message: 'Updated',
          title: null,
          durationMs: 6000,
        }),
      ]);
    },
  );

  it('keep the dialog open with what was typed when the service refuses it', async () => {
    // The double refuses the save, so the controller answers false and `close` is not called.
    service.fail('post', 'dots/payout_methods', 1001, 'The email must be a valid email address.');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Paypal' }));
    const dialog = await screen.findByRole('dialog', undefined, GENEROUS);
    await userEvent.type(within(dialog).getByLabelText('Email'), 'ada@');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));

    // The dialog stays open here, so the error toast is the sign that the request has ended.
    await vi.waitFor(() => expect(toastQueue.toasts).toHaveLength(1), GENEROUS);
    expect(toastQueue.toasts[0]).toMatchObject({ kind: 'error' });
    expect(within(dialog).getByLabelText('Email')).toHaveValue('ada@');
    // Not busy again means that the user can press "Save" for another try.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  it('close a dialog with the back key, saving nothing', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Edit Venmo' }));
    await screen.findByRole('dialog', undefined, GENEROUS);
    // Calls the navigator's back handling directly, since the test has no device key to press.
    await navigation.handleBackPress();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), GENEROUS);
    expect(service.requests).toEqual([]);
  });

  it('go on to the payouts with "Continue" even when no method was saved', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText(/Withdrawal Amount/, undefined, GENEROUS);
    // The payouts page is pushed on top and the methods page stays beneath it, so going back
    // returns there.
    expect(navigation.stackNames()).toEqual(['/rewards', '/dots-payout-methods', '/dots-payouts']);
    expect(service.requests).toEqual([]);
  });
});
