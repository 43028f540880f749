import type { DevicePanelHooks } from './device_controls';
import { installWindowDevice } from './window_device';

/**
 * Sandbox start-up: `window.device` at once, for the tests that drive the phone from the
 * first screen on; the panel's UI, and the parts of MUI only it uses, once `panelAfter`
 * settles, so that they never delay the app's first screen.
 */
export function startDevice(
  hooks: DevicePanelHooks,
  container: HTMLElement,
  panelAfter: Promise<unknown>,
): void {
  const installed = installWindowDevice(hooks);
  void panelAfter
    .then(() => import('./install'))
    .then(({ showDevicePanel }) => showDevicePanel(hooks, installed, container));
}
