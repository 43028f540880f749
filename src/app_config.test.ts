/*
 * Checks how outside-page settings become addresses. Both functions take the sandbox flag and the
 * service's origin as arguments, so one test run covers sandbox and production behaviour alike,
 * whatever the build flag of the run is.
 */
import { describe, expect, it } from 'vitest';
import { outsidePageAddress, requiredOutsidePage } from './app_config';

describe('outside page settings', () => {
  // Only a setting that starts with "/" is joined to the origin; the empty one comes back as it is
  // and so still means that there is no page.
  it.each([
    ['a full address', 'https://oriv.example/terms', true, 'https://oriv.example/terms'],
    ['a full address, production', 'https://oriv.example/', false, 'https://oriv.example/'],
    ['an empty setting', '', false, ''],
    ['a path', '/dev/outside/store', true, 'http://127.0.0.1:8312/dev/outside/store'],
  ])('take %s as the page to open', (_case, setting, sandbox, address) => {
    expect(outsidePageAddress(setting, sandbox, 'http://127.0.0.1:8312')).toBe(address);
  });

  it('refuse a path in a production build, which has no sandbox to serve it', () => {
    expect(() =>
      outsidePageAddress('/dev/outside/store', false, 'https://api.oriv.example'),
    ).toThrow('Outside pages must be full https addresses, not "/dev/outside/store".');
  });
});

describe('a required outside page', () => {
  const origin = 'http://127.0.0.1:8312';

  it.each([
    ['a production build that sets it', 'https://ivs.example', false, 'https://ivs.example'],
    ['a sandbox build that sets it', 'https://ivs.example', true, 'https://ivs.example'],
    ['a sandbox build that leaves it empty', '', true, 'http://127.0.0.1:8312/dev/idenfy'],
  ])('is there in %s', (_case, setting, sandbox, address) => {
    expect(requiredOutsidePage('VITE_IDENFY_URL', setting, sandbox, origin, '/dev/idenfy')).toBe(
      address,
    );
  });

  it('stops a production build without it at start-up', () => {
    expect(() =>
      requiredOutsidePage('VITE_IDENFY_URL', '', false, 'https://api.oriv.example', '/dev/idenfy'),
    ).toThrow('VITE_IDENFY_URL is not set: the app has no page to send the user to.');
  });
});
