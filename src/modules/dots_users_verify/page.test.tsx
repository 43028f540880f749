/*
 * Drives the code screen through the navigator's own view, with the service replaced by a double.
 * Each test opens the screen above two earlier ones, queues an answer for the path it is about to
 * call, acts through the rendered controls, then checks the navigation stack, the form bodies sent
 * or the toasts. An answer has to be queued before the click that sends its request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';

const service = serviceDouble();

async function openCodeScreen(recipient: Record<string, string> = {}) {
  freshApp();
  openOverRedeemTab(['/dots-users-add']);
  // The push is not awaited; finding the heading below is what tells that the screen has been
  // drawn.
  void navigation.push('/dots-users-verify', recipient);
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Verify OTP' }, GENEROUS);
}

async function verify(code: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'OTP' }), code);
  await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
}

describe('the code check', () => {
  beforeEach(() => openCodeScreen());

  it('opens the tax details once the service accepted the code, and only once', async () => {
    service.ok('post', 'dots/verify_user', { verified: true });
    await verify('482913');
    await screen.findByRole('heading', { name: 'Tax Compliance' }, GENEROUS);
    // The whole stack is compared, so a second push of the tax screen would show up as a fifth
    // entry.
    expect(navigation.stackNames()).toEqual([
      '/rewards',
      '/dots-users-add',
      '/dots-users-verify',
      '/dots-users-compliance',
    ]);
    // The body must hold the token alone; recipient details sent along with it would break the
    // equality.
    expect(Object.fromEntries(service.requests[0]!.body!.entries())).toEqual({ token: '482913' });
  });

  it("keeps the user on the code with the service's message when it refuses the code", async () => {
    service.fail('post', 'dots/verify_user', 1020, 'This code is not correct.');
    await verify('000000');
    await vi.waitFor(
      () =>
        expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
          expect.stringContaining('This code is not correct.'),
        ]),
      GENEROUS,
    );
    expect(navigation.stackNames()).toEqual(['/rewards', '/dots-users-add', '/dots-users-verify']);
    expect(screen.getByRole('textbox', { name: 'OTP' })).toHaveValue('000000');
    // `aria-busy` back at false shows that the refused request has ended and no longer holds the
    // button.
    expect(screen.getByRole('button', { name: 'Verify' })).toHaveAttribute('aria-busy', 'false');
  });
});

describe('a new code', () => {
  const RECIPIENT = {
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    country_code: '44',
    phone_number: '2025550143',
  };

  // only the countdown's clock is faked: the screen still loads and draws in real time
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // Puts the real interval functions back, so the faked ones do not carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('may be asked for after the wait, and sends the recipient details once more', async () => {
    await openCodeScreen(RECIPIENT);
    expect(screen.getByRole('button', { name: 'Resend code in 30 s' })).toBeDisabled();
    // 29 of the 30 seconds pass here, so the label reads 1 and the button is still disabled; the
    // next second ends the wait. `act` lets React redraw before the following check.
    act(() => {
      vi.advanceTimersByTime(29_000);
    });
    expect(screen.getByRole('button', { name: 'Resend code in 1 s' })).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });

    service.ok('post', 'dots/users', { verified: false, compliance: false });
    await userEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    // The label is back at 30 because a successful resend starts the wait again.
    await screen.findByRole('button', { name: 'Resend code in 30 s' }, GENEROUS);
    const sent = service.requests.filter((request) => request.path === 'dots/users');
    expect(sent.map((request) => Object.fromEntries(request.body!.entries()))).toEqual([RECIPIENT]);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['A new code is on its way.']);
    // still the code screen: a new code changes nothing else
    expect(navigation.stackNames()).toEqual(['/rewards', '/dots-users-add', '/dots-users-verify']);
  });
});
