/*
 * Drives the account section through the whole installed panel, with fake ports in place of the
 * platform. A test starts a sign-in as the app would, answers it from the panel or from
 * `window.device`, and then checks both what the app received and what the panel shows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installPorts } from '../../platform/ports';
import { createFakePorts, type FakePorts } from '../../testing/fake_ports';
import { installDevicePanel } from '../install';
import { devicePanelHooks } from '../../testing/device_panel_hooks';

describe('the account section of the device panel', () => {
  let fake: FakePorts;
  let uninstall: () => void;
  // Shared by the tests, but only the last one clicks "Sign out", so a single call is expected.
  const signOut = vi.fn(async () => {});

  beforeEach(async () => {
    fake = createFakePorts();
    // Comes before the panel is installed, so that the panel finds these ports in place.
    installPorts(fake);
    const container = document.body.appendChild(document.createElement('div'));
    // Lets React finish the first draw before a test looks at the page.
    await act(async () => {
      uninstall = installDevicePanel(
        devicePanelHooks({ stack: () => ['/login'], signOut }),
        container,
      );
    });
  });

  // Unmounts the panel and removes `window.device`, so the next test starts without either.
  afterEach(() => act(() => uninstall()));

  // Waits for the group to appear, as the panel redraws only after the sign-in has begun.
  const chooser = () => screen.findByRole('group', { name: 'Choose a Google account' });

  it('offers the test accounts while the app asks, and answers with the one picked', async () => {
    expect(screen.queryByRole('group', { name: 'Choose a Google account' })).toBeNull();
    // Not awaited yet: the promise stays open until an account is picked, so awaiting it here
    // would hang the test.
    const signIn = fake.googleSignIn.signIn();

    await userEvent.click(within(await chooser()).getByRole('button', { name: /Alan Turing/ }));

    expect(await signIn).toMatchObject({ email: 'alan.google@oriv.dev' });
    expect(await screen.findByText('Google: signed in as alan.google@oriv.dev')).toBeVisible();
  });

  it('cancels the choice', async () => {
    const signIn = fake.googleSignIn.signIn();
    await userEvent.click(within(await chooser()).getByRole('button', { name: 'Cancel' }));
    // Cancelling is an answer too: the app gets null, not an error.
    expect(await signIn).toBeNull();
    expect(await screen.findByText('Google: not signed in')).toBeVisible();
  });

  it('lets browser tests answer the choice through window.device', async () => {
    const signIn = fake.googleSignIn.signIn();
    // No user event wraps this call, so act is needed to flush the redraw it causes.
    act(() => window.device?.chooseGoogleAccount('someone@example.com'));
    expect(await signIn).toMatchObject({ email: 'someone@example.com' });
  });

  it("signs out of the app with the app's own sign-out", async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalledOnce();
  });
});
