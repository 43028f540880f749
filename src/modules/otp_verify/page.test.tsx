/*
 * Drives the code screen through the app's real route table and a drawn navigator, with a double
 * answering in place of the service. Before each test the stack is rebuilt as the registration
 * form with the code screen on top, so a test can type, submit or leave as a user would. The small
 * lookups below search the page afresh at each call and so see the latest render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { initTranslations } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';

const service = serviceDouble();
const data = { email: 'ada@example.com', hash: 'h-1' };

beforeEach(async () => {
  freshApp();
  await initTranslations('en');
  navigation.configure(OrivPages.routes);
  // The form has to lie beneath the code screen: "Change Email" pops one route, and what is left
  // must be '/register'.
  void navigation.clearAndOpen('/register', { data: {} });
  void navigation.push('/otp-verify', { data });
  render(<NavigatorView />);
  // Waiting for the heading ends the setup; the tests go on with getBy queries, which throw at
  // once if the screen is not drawn yet.
  await screen.findByRole('heading', { name: 'Verify your email' });
});

const codeField = () => screen.getByRole('textbox', { name: 'Code, 6 digits' });
/**
 * A query rather than a get: it answers null when the text is gone, which is what the test after a
 * deleted digit checks.
 */
const wrongCode = () => screen.queryByText('Code Incorrect! Try Again.');

describe('the code screen', () => {
  it('names the address the code went to', () => {
    // The sentence holds a space and a line break before "email", which the default text matching
    // would collapse, so the raw text of the element is compared instead.
    expect(
      screen.getByText(
        (_, element) =>
          element?.textContent ===
          'Please enter 6 digit code that was sent to your \nemail ada@example.com',
      ),
    ).toBeVisible();
  });

  it('turns red for a wrong code, and back once a digit is deleted', async () => {
    // The reply is set before the click that sends the code.
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    await userEvent.type(codeField(), '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Verify & Continue' }));

    expect(await screen.findByText('Code Incorrect! Try Again.')).toBeVisible();
    expect(codeField()).toHaveAttribute('aria-invalid', 'true');

    // Typing clicks the field first and puts the caret at its end, so Backspace takes the last
    // digit: 123456 becomes 12345.
    await userEvent.type(codeField(), '{Backspace}');
    expect(wrongCode()).toBeNull();
    expect(codeField()).toHaveAttribute('aria-invalid', 'false');
    expect(codeField()).toHaveValue('12345');
  });

  it('takes digits only, six at most', async () => {
    // The "a" and the "-" are dropped, leaving seven digits, of which the last, 7, is one too
    // many.
    await userEvent.type(codeField(), '12a3-4567');
    expect(codeField()).toHaveValue('123456');
  });

  it('goes back to the form for another address', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Change Email' }));
    expect(navigation.stackNames()).toEqual(['/register']);
  });
});
