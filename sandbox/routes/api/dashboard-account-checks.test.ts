/*
 * Checks that a flag on an account stops calls made with a token, which error code each flag
 * gives, and which condition wins when several hold. Tests sign in first and then change user 1
 * through the dev routes, so the token exists before the flag does and the refusal comes from the
 * call itself.
 */
import { describe, expect, it } from 'vitest';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

describe('account checks on every call with a token', () => {
  const service = useTestService();

  const setFlags = (flags: Record<string, boolean>) =>
    service.app.inject({ method: 'POST', url: '/dev/users/1/flags', payload: flags });

  // Payload and headers must come from the same form, since the content type names the boundary
  // used in the body.
  async function joinDiscord(token: string) {
    const form = await multipart({});
    return callApi(service.app, {
      method: 'POST',
      url: '/api/v1/users/discord',
      token,
      payload: form.payload,
      headers: form.headers,
    });
  }

  it.each([
    ['blocked', 1101],
    ['gaid_changed', 1102],
    ['proxy', 1103],
    ['pending_approval', 9001],
  ])('a user flagged %s is answered %i, and the call does nothing', async (flag, code) => {
    const token = await signIn(service.app);
    await setFlags({ [flag]: true });
    expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard', token }))).toBe(code);
    expect(errorCode(await callApi(service.app, { url: '/api/v1/users/1', token }))).toBe(code);
    expect(errorCode(await joinDiscord(token))).toBe(code);

    // The error code alone would not show that the refused join left no trace. With the flag
    // cleared, the dashboard can be read again and `discord_joined` must still be false.
    await setFlags({ [flag]: false });
    const dashboard = await callApi(service.app, { url: '/api/v1/dashboard', token });
    expect(dashboard.json()).toMatchObject({ success: true, data: { discord_joined: false } });
  });

  it('answers the block first when several flags are set', async () => {
    const token = await signIn(service.app);
    // The flags are sent in the reverse of their precedence, so the answer cannot simply follow
    // the order of the payload.
    await setFlags({ pending_approval: true, proxy: true, blocked: true });
    expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard', token }))).toBe(1101);
    // Clears one flag and leaves the other two set, which then shows 1103 winning over 9001.
    await setFlags({ blocked: false });
    expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard', token }))).toBe(1103);
  });

  it('answers an expired token with 1012 before any flag', async () => {
    const token = await signIn(service.app);
    await setFlags({ blocked: true });
    await service.app.inject({ method: 'POST', url: '/dev/users/1/expire-tokens' });
    expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard', token }))).toBe(1012);
  });

  it('answers an app older than the minimum version with 1032 before any flag', async () => {
    const token = await signIn(service.app);
    await setFlags({ blocked: true });
    await service.app.inject({
      method: 'POST',
      url: '/dev/settings',
      payload: { min_version: '2.0.0' },
    });
    expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard', token }))).toBe(1032);
  });
});
