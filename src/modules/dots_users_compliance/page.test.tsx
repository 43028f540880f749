/*
 * Fills in the tax details through the rendered page and checks that the taxpayer number is masked
 * until shown, that the posted body matches what was entered, and that the number stays out of the
 * debug log. Each test opens the step over the redeem tab and waits for its heading before
 * touching a field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../core/helpers/debug_log';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';

const service = serviceDouble();
const TIN = '123456789';

beforeEach(async () => {
  freshApp();
  openOverRedeemTab(['/dots-users-compliance']);
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Tax Compliance' }, GENEROUS);
});

/**
 * A function and not a stored element, so each check looks the field up again after a redraw.
 */
const tinField = () => screen.getByLabelText('Social Security Number');

describe('the tax details', () => {
  it('hide the taxpayer number behind dots until the user shows it', async () => {
    await userEvent.type(tinField(), TIN);
    expect(tinField()).toHaveAttribute('type', 'password');
    // The page's row for this field names no autoComplete, so the off has to come from the text
    // input itself.
    expect(tinField()).toHaveAttribute('autocomplete', 'off');

    await userEvent.click(screen.getByRole('button', { name: 'Show Social Security Number' }));
    expect(tinField()).toHaveAttribute('type', 'text');
    expect(tinField()).toHaveValue(TIN);
    await userEvent.click(screen.getByRole('button', { name: 'Hide Social Security Number' }));
    expect(tinField()).toHaveAttribute('type', 'password');
  });

  it('send every field as typed, open the payout methods, and log no taxpayer number', async () => {
    // A service that answers with the number it was sent, which the log must still not show.
    service.ok('post', 'dots/compliances', { compliance: true, tin: TIN });
    const typed: [string, string][] = [
      ['Entity Type', 'individual'],
      ['Social Security Number', TIN],
      ['Date of birth (year-month-day)*', '1990-05-17'],
      ['Address', '1 Main Street'],
      ['Address Line 2', 'Flat 2'],
      ['City', 'Springfield'],
      ['State', 'IL'],
      ['Zip/Postal Code', '62701'],
      ['Country', 'US'],
    ];
    // Pasted, not typed key by key: nine fields of typing outlast a busy machine's patience.
    for (const [label, value] of typed) {
      await userEvent.click(screen.getByLabelText(label));
      await userEvent.paste(value);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));

    // The next step opens only after save has had its answer, so the request is complete when its
    // body is read.
    await screen.findByRole('heading', { name: 'Manage Payout Method' }, GENEROUS);
    expect(Object.fromEntries(service.requests[0]!.body!.entries())).toEqual({
      entity_type: 'individual',
      tin: TIN,
      dob: '1990-05-17',
      line_1: '1 Main Street',
      line_2: 'Flat 2',
      city: 'Springfield',
      state: 'IL',
      postcode: '62701',
      country: 'US',
    });
    // Shows that the request was logged at all; an empty log would pass the check for the missing
    // number too.
    expect(debugLog.lines().join('\n')).toContain('dots/compliances');
    expect(debugLog.lines().join('\n')).not.toContain(TIN);
  });
});
