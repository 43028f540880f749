/*
 * Drives the sign-in screen as a user would, by typing, tabbing and clicking in the rendered
 * navigator, with a service double and fake ports behind it. The setup before each test resets the
 * app, opens "/login" and waits for its heading, so a test can use the form at once. Outcomes are
 * read from the visible text, the requests the double recorded, the toast queue and the navigation
 * stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { initTranslations, switchLanguage } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';

const service = serviceDouble();
let fake: FakePorts;

beforeEach(async () => {
  fake = freshApp();
  toastQueue.toasts = [];
  await initTranslations('en');
  navigation.configure(OrivPages.routes);
  // The promise is not awaited, because the heading awaited below is the sign that the screen is
  // up.
  void navigation.clearAndOpen('/login');
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Sign In' });
});

// One test switches to German, while the queries here find elements by their English labels.
afterEach(() => initTranslations('en'));

/**
 * Looked up anew at each use: the Google test takes the form away and brings it back, so a field
 * kept from before could be stale.
 */
const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Password');

describe('the sign-in form', () => {
  it.each([
    ['abc', 'Please use at least 4 characters.'],
    ['', 'This field cannot be empty.'],
  ])('shows the password rule for %j and sends nothing', async (typed, message) => {
    await userEvent.type(email(), 'ada@example.com');
    // In the empty case the field is never touched, so its message has to come from the click on
    // Login.
    if (typed) await userEvent.type(password(), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByText(message)).toBeVisible();
    expect(service.requests).toEqual([]);
  });

  it('checks the address once the field is left', async () => {
    await userEvent.type(email(), 'ada@example');
    expect(screen.queryByText('This field requires a valid email address.')).toBeNull();
    await userEvent.tab();
    expect(screen.getByText('This field requires a valid email address.')).toBeVisible();
    await userEvent.type(email(), '.com');
    expect(screen.queryByText('This field requires a valid email address.')).toBeNull();
  });

  it('sends a password of four characters', async () => {
    // Four characters is the shortest length the form lets through, so a refusal by the service
    // proves that the request went out.
    service.fail('post', 'login', 1010, 'These credentials do not match our records.');
    await userEvent.type(email(), 'ada@example.com');
    await userEvent.type(password(), 'abcd');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));

    await vi.waitFor(() =>
      expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
        'These credentials do not match our records.',
      ]),
    );
    expect(service.requests.map((request) => request.path)).toEqual(['login']);
  });

  it('shows and hides the password with the eye button', async () => {
    expect(password()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(password()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide Password' }));
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('keeps the field messages in English in another language', async () => {
    // Taken before the switch, since the English label may no longer find it afterwards.
    const field = password();
    await act(() => switchLanguage('de'));
    await userEvent.type(field, 'abc');
    await userEvent.tab();
    expect(screen.getByText('Please use at least 4 characters.')).toBeVisible();
    // Shows that the language did change, without which the English message above would prove
    // nothing.
    expect(screen.queryByRole('heading', { name: 'Sign In' })).toBeNull();
  });

  it('covers the form while Google signs in, and gives it back as typed when cancelled', async () => {
    await userEvent.type(email(), 'ada@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in With Google Account' }));
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();

    // Choosing null is the cancelled sign-in.
    act(() => fake.googleSignIn.chooseAccount(null));

    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    expect(email()).toHaveValue('ada@example.com');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves for the welcome screen by its register link', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByRole('heading', { name: 'Sign Up' })).toBeVisible();
    // A single entry means the sign-in screen was replaced, not covered.
    expect(navigation.stackNames()).toEqual(['/register-step-one']);
  });
});
