/*
 * Checks the two stages of startDevice: window.device is there when the call returns, while the
 * panel's container stays empty until the given promise resolves.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { installPorts } from '../platform/ports';
import { devicePanelHooks } from '../testing/device_panel_hooks';
import { createFakePorts } from '../testing/fake_ports';
import { startDevice } from './start_device';

describe('startDevice', () => {
  afterEach(() => {
    delete window.device;
    document.body.innerHTML = '';
  });

  it('gives window.device at once and draws the panel only once it is told to', async () => {
    installPorts(createFakePorts());
    const container = document.body.appendChild(document.createElement('div'));
    // The promise's executor runs at once, so this holds the real resolve before startDevice is
    // called.
    let firstScreen: () => void = () => undefined;

    startDevice(
      devicePanelHooks({ stack: () => ['/welcome'] }),
      container,
      new Promise<void>((resolve) => (firstScreen = resolve)),
    );

    expect(window.device?.stack()).toEqual(['/welcome']);
    // Gives a panel that wrongly starts early time to appear; checking at once would prove
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.childElementCount).toBe(0);
    await act(async () => firstScreen());
    // The panel waits for a frame and then loads its code, hence the long timeout.
    expect(await screen.findByRole('button', { name: 'Back' }, { timeout: 10_000 })).toBeVisible();
  });
});
