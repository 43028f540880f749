/*
 * Drives the payouts controller through the navigation stack without rendering anything, to prove
 * that a second tap cannot pay twice. The second choice is tried at both risky moments: while the
 * question is open, and after the answer is in but before the success dialog is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayDrawn } from '../../core/helpers/result_on_screen';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { OrivControllerDotsPayouts } from './controller';

const service = serviceDouble();

beforeEach(() => {
  freshApp();
});

const payouts = () => service.requests.filter((request) => request.path === 'dots/payouts');

describe('a double tap on a payout card', () => {
  it('pays once: the cards stay busy until the success dialog is drawn', async () => {
    service.ok('post', 'dots/payouts', { id: 1 });
    openOverRedeemTab(['/dots-payouts'], 1_000_000);
    await vi.waitFor(
      () => expect(registry.isRegistered(OrivControllerDotsPayouts)).toBe(true),
      GENEROUS,
    );
    const controller = registry.find(OrivControllerDotsPayouts);
    controller.setAmount('0.01');

    const first = controller.choose('paypal');
    // the question before the payout: a tap on a card while it is open asks nothing more
    await vi.waitFor(() => expect(navigation.stackNames().at(-1)).toBe('dialog'));
    // Resolves at once because the request is already running, so awaiting it does not hang on the
    // open question.
    await controller.choose('venmo');
    expect(navigation.stackNames().filter((name) => name === 'dialog')).toHaveLength(1);
    // Answers the question with yes, which lets the first choice go on to its POST.
    navigation.pop(true);
    await vi.waitFor(() => expect(payouts()).toHaveLength(1), GENEROUS);
    await vi.waitFor(() => expect(navigation.stackNames().at(-1)).toBe('dialog'));
    // The answer is in and the dialog is on the stack, but its code is still on its way.
    expect(controller.request.running).toBe(true);
    await controller.choose('venmo');
    expect(payouts()).toHaveLength(1);

    // No view is mounted to report the success dialog as drawn, so the test does it by hand; the
    // first choice stays pending until then.
    overlayDrawn(navigation.stack.at(-1)!.id);
    await first;
    expect(controller.request.running).toBe(false);
    expect(payouts()).toHaveLength(1);
  });
});
