import { vi } from 'vitest';
import type { DevicePanelHooks } from '../dev/device_controls';

/** What the app hands the device panel, with quiet defaults for what a test leaves out. */
export function devicePanelHooks(overrides: Partial<DevicePanelHooks> = {}): DevicePanelHooks {
  return {
    stack: () => [],
    pressBack: async () => {},
    routeNames: () => ['/dashboard', '/scholarships'],
    openRoute: vi.fn(),
    log: () => [],
    ...overrides,
  };
}
