/*
 * Drives the registration form through the app's own routes and navigator, with a double in place
 * of the service. Before each test the app state is fresh, the English texts are loaded and the
 * form is open, so a test only types, presses and reads the screen. Refused forms are checked from
 * two sides: the message shown and the empty list of requests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { initTranslations } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';

const service = serviceDouble();

beforeEach(async () => {
  freshApp();
  await initTranslations('en');
  navigation.configure(OrivPages.routes);
  // The form's controller merges this data into the typed values when it saves. The call is not
  // awaited; the search for the heading below does the waiting.
  void navigation.clearAndOpen('/register', { data: { registration_event: 'registration_email' } });
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Sign Up' });
});

/**
 * A string label has to match in full, so "Password" does not also find "Confirm Password".
 */
const field = (label: string) => screen.getByLabelText(label);
const signUp = () => userEvent.click(screen.getByRole('button', { name: 'Sign Up' }));

/**
 * Fields are typed one after another, since keystrokes go to whichever field has the focus. The
 * text is added to what a field already holds.
 */
async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await userEvent.type(field(label), text);
}

describe('the registration form', () => {
  it('says "Password Mismatch" for two different passwords and sends nothing', async () => {
    await fill({
      Name: 'Ada',
      Email: 'ada@example.com',
      Password: 'secret1',
      'Confirm Password': 'secret2',
    });
    await signUp();

    expect(screen.getByText('Password Mismatch')).toBeVisible();
    expect(service.requests).toEqual([]);
  });

  it('checks the confirmation against the password as it is now', async () => {
    await fill({ Password: 'secret1', 'Confirm Password': 'secret1' });
    await userEvent.tab();
    expect(screen.queryByText('Password Mismatch')).toBeNull();

    // Password is now "secret1X" against "secret1", yet no message is expected until the
    // confirmation itself is edited: "secret1Y" brings it up and "secret1X" takes it away.
    await userEvent.type(field('Password'), 'X');
    expect(screen.queryByText('Password Mismatch')).toBeNull();
    await userEvent.type(field('Confirm Password'), 'Y');
    expect(screen.getByText('Password Mismatch')).toBeVisible();
    await userEvent.type(field('Confirm Password'), '{Backspace}X');
    expect(screen.queryByText('Password Mismatch')).toBeNull();
  });

  it('asks for the name only once the form is sent', async () => {
    await userEvent.click(field('Name'));
    await userEvent.tab();
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();

    // The other three fields are filled in properly, so the single message found belongs to the
    // name.
    await fill({ Email: 'ada@example.com', Password: 'secret1', 'Confirm Password': 'secret1' });
    await signUp();
    expect(screen.getByText('This field cannot be empty.')).toBeVisible();
    expect(service.requests).toEqual([]);
  });

  // 61 letters are one over the limit of 60.
  it('refuses a name longer than a greeting can hold, and sends nothing', async () => {
    await fill({
      Name: 'N'.repeat(61),
      Email: 'ada@example.com',
      Password: 'secret1',
      'Confirm Password': 'secret1',
    });
    await signUp();
    expect(screen.getByText('Please use at most 60 characters.')).toBeVisible();
    expect(service.requests).toEqual([]);
  });

  it('sends a complete form and opens the code screen', async () => {
    service.ok('post', 'register/send_otp', { hash: 'h-1' });
    await fill({
      Name: 'Ada',
      Email: 'ada@example.com',
      Password: 'secret1',
      'Confirm Password': 'secret1',
    });
    await signUp();

    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/otp-verify'));
    expect(service.requests.map((request) => request.path)).toEqual(['register/send_otp']);
  });

  it('hides each password until its own eye is pressed', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Show Confirm Password' }));
    expect(field('Confirm Password')).toHaveAttribute('type', 'text');
    expect(field('Password')).toHaveAttribute('type', 'password');
  });
});
