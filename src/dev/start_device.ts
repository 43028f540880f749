import type { DevicePanelHooks } from './device_controls';
import { installWindowDevice } from './window_device';

/** Resolves once the frame after now has been handed to the screen. */
function nextFramePainted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Sandbox start-up: `window.device` at once, for the tests that drive the phone from the
 * first screen on; the panel's UI, and the MUI pieces only it uses, once `panelAfter`
 * settles and the next frame is painted, so that they never delay the app's first screen.
 */
export function startDevice(
  hooks: DevicePanelHooks,
  container: HTMLElement,
  panelAfter: Promise<unknown>,
): void {
  const installed = installWindowDevice(hooks);
  void panelAfter
    .then(nextFramePainted)
    .then(() => import('./install'))
    .then(({ showDevicePanel }) => showDevicePanel(hooks, installed, container));
}
