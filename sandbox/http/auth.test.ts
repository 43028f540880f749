/*
 * Checks who gets past the token check on API routes and which paths are excused from it. Requests
 * run by injection against a test service, with `/api/v1/users/1` as the protected route.
 * `isAccountPath` is also tested alone, since a wrong answer there would open a route or lock
 * people out of signing in.
 */
import { describe, expect, it } from 'vitest';
import { callApi, errorCode, signIn, useTestService } from '../testing/harness';
import { isAccountPath } from './auth';

describe('bearer tokens', () => {
  const service = useTestService();

  // The first three never yield a token, as the header does not fit the Bearer pattern. The last
  // two do fit it and fail only when the token is looked up. All five get the same answer.
  it.each([
    ['no Authorization header', undefined],
    ['another scheme', 'Basic dGVzdDpUZXN0MTIzNA=='],
    ['a bare token without scheme', 'KxV0fY3o2bq9kG2k8B5b3nN1o9x6v7w8y9z0a1b2c3d'],
    ['a malformed token', 'Bearer not-a-token'],
    ['an unknown token', 'Bearer KxV0fY3o2bq9kG2k8B5b3nN1o9x6v7w8y9z0a1b2c3d'],
  ])('answers 1012 for %s', async (_case, authorization) => {
    const response = await callApi(service.app, {
      url: '/api/v1/users/1',
      headers: authorization ? { authorization } : {},
    });
    // The refusal travels in the envelope's code; the HTTP status stays 200.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      success: false,
      data: null,
      error: { code: 1012, message: 'Unauthenticated.', details: null },
    });
  });

  it('lets a live token through, whatever the case of the scheme', async () => {
    const token = await signIn(service.app);
    for (const scheme of ['Bearer', 'bearer']) {
      const response = await callApi(service.app, {
        url: '/api/v1/users/1',
        headers: { authorization: `${scheme} ${token}` },
      });
      expect(response.json()).toMatchObject({ success: true, data: { id: '1' } });
    }
  });

  it('refuses a token once the dev page expired it', async () => {
    const token = await signIn(service.app);
    const expire = await service.app.inject({ method: 'POST', url: '/dev/users/1/expire-tokens' });
    // One sign-in made one token, so exactly one is expired.
    expect(expire.json()).toEqual({ success: true, data: { expired: 1 } });

    const response = await callApi(service.app, { url: '/api/v1/users/1', token });
    expect(errorCode(response)).toBe(1012);

    // Expiry ends the tokens, not the account: a new sign-in works at once.
    const fresh = await signIn(service.app);
    expect(errorCode(await callApi(service.app, { url: '/api/v1/users/1', token: fresh }))).toBe(
      undefined,
    );
  });
});

describe('isAccountPath', () => {
  // Account endings count only at the end of the path, so `login/history` needs a token. `forgot`
  // counts only at the start of what follows `/api/v1/`, so `users/forgot` needs one too.
  it.each([
    ['/api/v1/login', true],
    ['/api/v1/social_login', true],
    ['/api/v1/register/new', true],
    ['/api/v1/register/validate_otp', true],
    ['/api/v1/register/send_otp', true],
    ['/api/v1/forgot_password', true],
    ['/api/v1/forgot/reset', true],
    ['/api/v1/users/1', false],
    ['/api/v1/register/profile', false],
    ['/api/v1/users/forgot', false],
    ['/api/v1/login/history', false],
  ])('%s → %s', (path, expected) => {
    expect(isAccountPath(path)).toBe(expected);
  });
});
