/*
 * Checks which set of adapters a sandbox build installs.
 */
import { describe, expect, it } from 'vitest';

import { devPorts } from './dev/dev_ports';
import { installAdapters } from './install_adapters';
import { ports } from './platform/ports';

describe('installAdapters', () => {
  it('gives a sandbox build (and tests) the ports the device panel plays, on any platform', async () => {
    // Claims a native platform, yet the dev ports are expected: the sandbox flag decides before
    // isNative is asked.
    await installAdapters(() => true);
    expect(() => devPorts(ports())).not.toThrow();
  });
});
