/*
 * Checks which app versions the API turns away with error 1032, given a minimum of 1.2.0. The
 * version travels in a request header, and the minimum can be changed through /dev/settings while
 * the app runs.
 */
import { describe, expect, it } from 'vitest';
import { callApi, errorCode, signIn, useTestService } from '../testing/harness';

describe('version gate', () => {
  const service = useTestService({ minVersion: '1.2.0' });

  // Parts compare as numbers, so 1.10.0 is above 1.2.0, and an absent part counts as zero, so 1.2
  // equals 1.2.0. A missing or unreadable version ranks below the minimum.
  it.each([
    ['below the minimum', '1.1.9', 1032],
    ['missing', undefined, 1032],
    ['unreadable', 'beta', 1032],
    ['equal to the minimum', '1.2.0', undefined],
    ['equal with fewer parts', '1.2', undefined],
    ['above the minimum', '1.10.0', undefined],
  ])('a version %s (%s) answers error %s', async (_case, version, code) => {
    const token = await signIn(service.app);
    const response = await callApi(service.app, {
      url: '/api/v1/users/1',
      token,
      headers: { version },
    });
    // A refusal also has status 200; only the code in the body tells the two apart.
    expect(response.statusCode).toBe(200);
    expect(errorCode(response)).toBe(code);
  });

  // No token is sent and the second path does not exist, yet both get 1032, so the gate runs ahead
  // of those checks.
  it('answers before the token is checked and before an unknown path is', async () => {
    for (const url of ['/api/v1/users/1', '/api/v1/no/such/path']) {
      const response = await callApi(service.app, { url, headers: { version: '1.0.0' } });
      expect(response.json()).toEqual({
        success: false,
        data: null,
        error: { code: 1032, message: 'Please update the app to continue.', details: null },
      });
    }
  });

  it('follows a minimum changed at run time from the dev page', async () => {
    const token = await signIn(service.app);
    const call = (version: string) =>
      callApi(service.app, { url: '/api/v1/users/1', token, headers: { version } });
    expect(errorCode(await call('1.2.0'))).toBeUndefined();

    const change = await service.app.inject({
      method: 'POST',
      url: '/dev/settings',
      payload: { min_version: '2.0.0' },
    });
    expect(change.json()).toMatchObject({ success: true, data: { min_version: '2.0.0' } });
    // The gate reads the minimum from the database on each call, so the same version is now
    // refused without a restart.
    expect(errorCode(await call('1.2.0'))).toBe(1032);
    expect(errorCode(await call('2.0.0'))).toBeUndefined();
  });

  it.each(['', 'two', '1.2.beta'])('refuses the minimum %j', async (minVersion) => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/dev/settings',
      payload: { min_version: minVersion },
    });
    expect(response.json()).toMatchObject({
      success: false,
      error: { code: 1001, fields: { min_version: [expect.any(String)] } },
    });
  });

  // No version header is sent; the gate looks only at paths under /api/v1/.
  it('leaves the dev routes ungated', async () => {
    const response = await service.app.inject({ url: '/dev/state' });
    expect(response.json()).toMatchObject({ success: true });
  });
});
