/*
 * Opens the account deletion screen in the real navigator and asks for the deletion with a
 * password typed but the box left unticked. The explanation must appear at the checkbox, reach
 * assistive technology through its description, and vanish once the box is ticked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';

const service = serviceDouble();

beforeEach(async () => {
  freshApp();
  service.ok('get', 'redemptions', []);
  openOverRedeemTab(['/delete-account']);
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Delete account' }, GENEROUS);
});

describe('the account deletion', () => {
  it('says at the unticked box why nothing was deleted, until the box is ticked', async () => {
    await userEvent.type(screen.getByLabelText('Password'), 'secret-words');
    await userEvent.click(screen.getByRole('button', { name: 'Delete my account' }));

    const box = screen.getByRole('checkbox', { name: /I understand/ });
    expect(await screen.findByRole('alert')).toHaveTextContent('Please tick the box first.');
    expect(box).toBeInvalid();
    expect(box).toHaveAccessibleDescription('Please tick the box first.');
    // Compares POSTs only, since the redemptions stubbed for the screen are fetched with a GET
    // that may be recorded here too.
    expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);

    await userEvent.click(box);
    // Ticking alone clears the message; no second press of the button is needed.
    expect(screen.queryByText('Please tick the box first.')).toBeNull();
    expect(box).toBeValid();
  });
});
