/*
 * Runs the welcome screen as a user meets it: the navigator is rendered with the app's real
 * routes, and the tests click what they find by role, label or text. The outcome is read from the
 * rendered page as well as from the navigation stack.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { initTranslations } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';

// The English texts are loaded before rendering because every query below looks for them. The
// heading is awaited so that no test clicks before the screen is there.
beforeEach(async () => {
  freshApp();
  toastQueue.toasts = [];
  await initTranslations('en');
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/welcome');
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: 'Sign Up' });
});

/**
 * Looks the checkbox up afresh at each use, so its state is read from the current page.
 */
const terms = () => screen.getByRole('checkbox', { name: /I have read and agree to the/ });

describe('the welcome screen', () => {
  it('opens the registration form once the terms are ticked', async () => {
    // The first press comes with the box still clear, so it must only raise the toast.
    await userEvent.click(screen.getByRole('button', { name: 'Sign up with Email' }));
    expect(navigation.stackNames()).toEqual(['/welcome']);
    expect(toastQueue.toasts).toHaveLength(1);

    await userEvent.click(terms());
    expect(terms()).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Sign up with Email' }));
    expect(await screen.findByLabelText('Name')).toBeVisible();
    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
  });

  it('ticks the box by a tap on the words beside it, and clears it by another', async () => {
    await userEvent.click(screen.getByText(/I have read and agree to the/));
    expect(terms()).toBeChecked();
    await userEvent.click(screen.getByText(/I have read and agree to the/));
    expect(terms()).not.toBeChecked();
  });

  it('names both documents beside the checkbox', () => {
    expect(terms()).toHaveAccessibleName(
      'I have read and agree to the Terms of Service and Privacy Policy',
    );
  });

  it('leaves for the sign-in screen by its login link', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeVisible();
    // The sign-in screen replaces the stack: "/welcome" is no longer beneath it.
    expect(navigation.stackNames()).toEqual(['/login']);
  });
});
