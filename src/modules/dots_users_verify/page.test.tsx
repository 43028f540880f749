import { render, screen } from '@testing-library/react';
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

beforeEach(async () => {
  freshApp();
  openOverRedeemTab(['/dots-users-add', '/dots-users-verify']);
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Verify OTP' }, GENEROUS);
});

async function verify(code: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'OTP' }), code);
  await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
}

describe('the code check', () => {
  it('opens the tax details once the service accepted the code, and only once', async () => {
    service.ok('post', 'dots/verify_user', { verified: true });
    await verify('482913');
    await screen.findByRole('heading', { name: 'Tax Compliance' }, GENEROUS);
    expect(navigation.stackNames()).toEqual([
      '/rewards',
      '/dots-users-add',
      '/dots-users-verify',
      '/dots-users-compliance',
    ]);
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
    expect(screen.getByRole('button', { name: 'Verify' })).toHaveAttribute('aria-busy', 'false');
  });
});
