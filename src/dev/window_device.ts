/*
 * Builds the controls over the dev ports and publishes them on window.device. The same pair is
 * returned, so the panel drawn later works on the same phone as scripts do.
 */
import { devPorts, type DevPorts } from './dev_ports';
import {
  createDeviceControls,
  type DeviceControls,
  type DevicePanelHooks,
} from './device_controls';

export interface InstalledDevice {
  controls: DeviceControls;
  device: DevPorts;
}

/** Puts the pretend phone's controls on `window.device`. */
export function installWindowDevice(hooks: DevicePanelHooks): InstalledDevice {
  const device = devPorts();
  const controls = createDeviceControls(hooks, device);
  window.device = controls;
  return { controls, device };
}
