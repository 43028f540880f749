import { createRoot } from 'react-dom/client';

import type { DevicePanelHooks } from './device_controls';
import { DevicePanel } from './device_panel';
import { installWindowDevice, type InstalledDevice } from './window_device';

/**
 * Plays the phone beside the app in sandbox builds. The panel places itself (a strip on the
 * right, or a button on a phone-sized window), so `container` may sit anywhere in the page.
 * Returns the way to take it down again (tests).
 */
export function installDevicePanel(hooks: DevicePanelHooks, container: HTMLElement): () => void {
  return showDevicePanel(hooks, installWindowDevice(hooks), container);
}

/** Draws the panel for controls already on `window.device`; returns the way to take it down. */
export function showDevicePanel(
  hooks: DevicePanelHooks,
  { controls, device }: InstalledDevice,
  container: HTMLElement,
): () => void {
  const onLogChanged = hooks.onLogChanged
    ? (listener: () => void) => hooks.onLogChanged!(listener)
    : undefined;
  const root = createRoot(container);
  root.render(<DevicePanel controls={controls} device={device} onLogChanged={onLogChanged} />);
  return () => {
    root.unmount();
    delete window.device;
  };
}
