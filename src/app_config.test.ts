import { describe, expect, it } from 'vitest';
import { outsidePageAddress } from './app_config';

describe('outside page settings', () => {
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
