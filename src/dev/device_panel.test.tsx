/*
 * Tests the device panel from both sides: the fake ports play the app's part, while clicks in the
 * panel or calls on `window.device` play the tester's. Each test installs fresh ports and then the
 * panel, which receives only hooks and a container and so has to find its ports among the
 * installed ones. The first group runs with the panel beside the app; the second replaces
 * `matchMedia` so that the panel folds into a drawer. State changes made outside user events are
 * wrapped in `act` where the redrawn panel is checked right afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installPorts } from '../platform/ports';
import type { PushMessage } from '../platform/push_messaging';
import { createFakePorts, type FakePorts } from '../testing/fake_ports';
import { installDevicePanel } from './install';
import { devicePanelHooks } from '../testing/device_panel_hooks';

describe('the device panel', () => {
  let fake: FakePorts;
  let uninstall: () => void;
  // Both mocks are made once for the whole group, so the checks for exactly one call depend on no
  // earlier test having left calls on them.
  const pressBack = vi.fn(async () => {});
  const openRoute = vi.fn();

  beforeEach(async () => {
    fake = createFakePorts();
    installPorts(fake);
    const container = document.body.appendChild(document.createElement('div'));
    // The async form of `act` lets the panel's first render and effects finish before a test looks
    // for its sections.
    await act(async () => {
      uninstall = installDevicePanel(
        devicePanelHooks({
          // Bottom first, as the hook requires; the panel's own list shows it reversed.
          stack: () => ['home', 'offers', 'dialog'],
          pressBack,
          openRoute,
          log: () => ['app started'],
        }),
        container,
      );
    });
  });

  afterEach(() => act(() => uninstall()));

  it('hands a picked file to the photo pick the app is waiting for', async () => {
    const photos = screen.getByRole('region', { name: 'Photos' });
    expect(within(photos).getByText('No photo asked for')).toBeVisible();
    let picked: ReturnType<FakePorts['imagePicker']['pickImage']>;
    // The braces matter: the callback returns nothing, so `act` does not wait for the pick, which
    // settles only after the upload below.
    act(() => {
      picked = fake.imagePicker.pickImage('gallery');
    });
    expect(
      await within(photos).findByText('The app asks for a photo from the gallery'),
    ).toBeVisible();
    const file = new File(['bytes'], 'cat.png', { type: 'image/png' });
    await userEvent.upload(within(photos).getByLabelText('Pick a photo'), file);
    // The path is the gallery folder plus the file name: "/storage/emulated/0/Pictures" and
    // "cat.png". The `!` is needed because the compiler cannot see that the callback above has
    // assigned `picked`.
    expect(await picked!).toEqual({
      path: '/storage/emulated/0/Pictures/cat.png',
      name: 'cat.png',
      data: file,
    });
    expect(await within(photos).findByText('No photo asked for')).toBeVisible();
  });

  it('shows the notification shade, and a tap on one opens the app on its route', async () => {
    const routes: string[] = [];
    fake.notifications.onTap((route) => routes.push(route));
    fake.notifications.setPermission('granted');
    // The app is sent away first, so that `isActive()` being true at the end proves that the tap
    // brought it back.
    fake.lifecycle.background();
    const section = screen.getByRole('region', { name: 'Notifications' });
    expect(within(section).getByText('The shade is empty')).toBeVisible();

    await act(() =>
      fake.notifications.show({
        id: 9,
        title: '+500 QPoints',
        body: 'Word Quest',
        route: '/points-history',
      }),
    );
    await userEvent.click(await within(section).findByRole('button', { name: /\+500 QPoints/ }));

    expect(routes).toEqual(['/points-history']);
    expect(fake.lifecycle.isActive()).toBe(true);
    expect(await within(section).findByText('The shade is empty')).toBeVisible();
  });

  it('hands the Back button to the app and shows the stack, top first', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(pressBack).toHaveBeenCalledOnce();
    const stack = screen.getByRole('list', { name: 'Navigation stack, top first' });
    expect(
      within(stack)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['dialog', 'offers', 'home']);
  });

  it('opens a chosen route with its arguments, and refuses arguments that are no object', async () => {
    await userEvent.click(screen.getByRole('combobox', { name: 'Route' }));
    await userEvent.click(screen.getByRole('option', { name: '/scholarships' }));
    const args = screen.getByRole('textbox', { name: 'Route arguments (JSON)' });
    // `userEvent.type` reads "[" and "{" as the start of a key name, and doubling them types one.
    // The field receives [1], which is valid JSON but an array, so the panel must refuse it.
    await userEvent.type(args, '[[1]');
    await userEvent.click(screen.getByRole('button', { name: 'Open route' }));
    expect(screen.getByText(/Arguments must be a JSON object/)).toBeVisible();

    // Typing adds to what the field holds, so the refused text has to go first.
    await userEvent.clear(args);
    await userEvent.type(args, '{{"id": "7"}');
    await userEvent.click(screen.getByRole('button', { name: 'Open route' }));
    // Exactly one call also shows that the refused array never reached the hook.
    expect(openRoute).toHaveBeenCalledExactlyOnceWith('/scholarships', { id: '7' });
  });

  it('refuses through window.device a route the table lacks', () => {
    // The `?.` cannot hide a missing `window.device`: the call would then give undefined, and
    // `toThrow` would fail.
    expect(() => window.device?.openRoute('/nowhere')).toThrow(
      'There is no route named "/nowhere".',
    );
    // Without arguments the controls fill in an empty map, hence the `{}` expected below.
    window.device?.openRoute('/dashboard');
    expect(openRoute).toHaveBeenCalledWith('/dashboard', {});
  });

  it('sends a push with the dataMsg field to the background handler', async () => {
    const handler = vi.fn(async (_message: PushMessage) => {});
    fake.push.setBackgroundMessageHandler(handler);

    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    // The click does not hand back the delivery's promise, so the check is repeated until the
    // handler has run.
    await waitFor(() => expect(handler).toHaveBeenCalledWith({ data: { dataMsg: 'true' } }));
  });

  it('covers the app once it closed itself, and offers to open it again', async () => {
    act(() => fake.lifecycle.exitApp());

    expect(screen.getByRole('alert')).toHaveTextContent('The app was closed');
    expect(screen.getByRole('button', { name: 'Open the app again' })).toBeVisible();
  });

  it('plays the same phone for browser tests through window.device', async () => {
    const handler = vi.fn(async (_message: PushMessage) => {});
    fake.push.setBackgroundMessageHandler(handler);

    // Unlike the button, `sendPush` returns the delivery's promise, so the handler can be checked
    // straight after the await.
    await window.device?.sendPush({ dataMsg: 'true', type: 'offer' });

    expect(handler).toHaveBeenCalledWith({ data: { dataMsg: 'true', type: 'offer' } });
    expect(window.device?.stack()).toEqual(['home', 'offers', 'dialog']);
  });
});

describe('the device panel on a phone-sized window', () => {
  let uninstall: () => void;
  let phone: FakePorts;

  beforeEach(async () => {
    // jsdom has no media queries; this window answers like one under 900 px wide.
    vi.stubGlobal('matchMedia', phoneSizedWindow);
    phone = createFakePorts();
    installPorts(phone);
    const container = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      uninstall = installDevicePanel(devicePanelHooks({ stack: () => ['home'] }), container);
    });
  });

  // The panel is removed while the stub is still in place; then the real globals return, so that
  // later tests do not get a narrow window.
  afterEach(() => {
    act(() => uninstall());
    vi.unstubAllGlobals();
  });

  it('folds into a button that opens the panel over the app', async () => {
    // A closed drawer does not render its content, so neither the wide layout's aside nor any
    // section's button exists yet.
    expect(screen.queryByRole('complementary', { name: 'Device panel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Open the device panel' }));

    expect(await screen.findByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('opens by itself at the usage-access switch when the app sends the user to the settings', async () => {
    // Opening the settings sends the app to the background and makes the panel's effect open the
    // drawer without a click.
    await act(() => phone.usageStats.openUsageAccessSettings());
    expect(phone.lifecycle.isActive()).toBe(false);

    const usage = await screen.findByRole('region', { name: 'Usage stats' });
    await userEvent.click(within(usage).getByRole('switch', { name: /Usage access/ }));
    // closing the panel is the settings' back: the user is with the app again
    await userEvent.click(screen.getByRole('button', { name: 'Close the device panel' }));
    expect(phone.lifecycle.isActive()).toBe(true);
    // The switch changed only what the system settings hold; the app sees the new access because
    // closing the panel brought it to the front.
    expect(await phone.usageStats.isUsageAccessGranted()).toBe(true);
  });
});

/**
 * Answers yes to any query containing "max-width", whatever the number: "(max-width:899.95px)"
 * matches, while "(prefers-reduced-motion: reduce)" does not.
 */
function phoneSizedWindow(query: string): MediaQueryList {
  return {
    matches: query.includes('max-width'),
    media: query,
    onchange: null,
    // The listeners do nothing because this window never changes size; the older `addListener`
    // pair is there to complete the interface.
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  };
}
