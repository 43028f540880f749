import { createRoot } from 'react-dom/client';

import { devPorts } from './dev_ports';
import { createDeviceControls, type DevicePanelHooks } from './device_controls';
import { DevicePanel } from './device_panel';

/**
 * Plays the phone beside the app in sandbox builds. The panel places itself (a strip on the
 * right, or a button on a phone-sized window), so `container` may sit anywhere in the page.
 * Returns the way to take it down again (tests).
 */
export function installDevicePanel(hooks: DevicePanelHooks, container: HTMLElement): () => void {
  const device = devPorts();
  const controls = createDeviceControls(hooks, device);
  const onLogChanged = hooks.onLogChanged
    ? (listener: () => void) => hooks.onLogChanged!(listener)
    : undefined;
  window.device = controls;

  const root = createRoot(container);
  root.render(<DevicePanel controls={controls} device={device} onLogChanged={onLogChanged} />);
  return () => {
    root.unmount();
    delete window.device;
  };
}
