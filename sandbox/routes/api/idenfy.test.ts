/*
 * Follows identity verification from both sides: the app's API, which reports the state and issues
 * a vendor token, and the simulated vendor page, which spends that token on a decision. The tests
 * move the state through development routes or the vendor decision, then read it back through the
 * API. A token works for one decision and a limited time, and several tests check that a spent,
 * late or unknown one changes nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callApi, signIn, useTestService } from '../../testing/harness';

describe('identity verification', () => {
  const service = useTestService();
  // Runs after every test, so a clock frozen by one that fails halfway can't affect the next.
  afterEach(() => vi.useRealTimers());

  const post = (url: string, payload: object) =>
    service.app.inject({ method: 'POST', url, payload });
  const setVerification = (state: string) => post('/dev/users/1/verification', { state });

  async function status(token: string) {
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/auto_approval_auth',
      token,
    });
    return response.json<{ data: unknown }>().data;
  }

  async function vendorToken(token: string): Promise<string> {
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/auto_approval_auth/idenfy_token',
      token,
    });
    return response.json<{ data: { token: string } }>().data.token;
  }

  // The token is standard base64 and may hold plus signs, which a query string would decode as
  // spaces. Unencoded, a valid token could fail to match.
  const vendorPage = (authToken: string) =>
    service.app.inject({
      url: `/dev/idenfy/api/v2/redirect?authToken=${encodeURIComponent(authToken)}`,
    });
  const decide = (authToken: string, decision: string) =>
    post('/dev/idenfy/api/v2/decision', { authToken, decision });

  // A check is reported as needed in every state except not_needed and approved. The status number
  // alone can't tell not_needed from needed, since both give 0.
  it.each([
    ['not_needed', { verification_needed: false, last_status: 0 }],
    ['needed', { verification_needed: true, last_status: 0 }],
    ['review', { verification_needed: true, last_status: 1 }],
    ['denied', { verification_needed: true, last_status: 2 }],
    ['approved', { verification_needed: false, last_status: 3 }],
  ])('answers the state "%s" set on the dev page', async (state, answer) => {
    const token = await signIn(service.app);
    expect((await setVerification(state)).json().success).toBe(true);
    expect(await status(token)).toEqual(answer);
  });

  it('issues random tokens that need encoding in a link, and keeps only their hash', async () => {
    const token = await signIn(service.app);
    // Tokens are requested in parallel for one user, and all eight must differ.
    const tokens = await Promise.all(Array.from({ length: 8 }, () => vendorToken(token)));
    expect(new Set(tokens).size).toBe(8);
    // Forty-three base64 characters and one padding sign are the encoding of exactly 32 bytes.
    expect(tokens.every((each) => /^[A-Za-z0-9+/]{43}=$/.test(each))).toBe(true);
    // Dumps whole rows, so a raw token stored in any column would be found.
    const stored = JSON.stringify(service.db.prepare('SELECT * FROM idenfy_tokens').all());
    for (const each of tokens) expect(stored).not.toContain(each);
  });

  it.each([
    ['approve', 'idenfy_success', { verification_needed: false, last_status: 3 }],
    ['deny', 'idenfy_error', { verification_needed: true, last_status: 2 }],
    ['review', 'idenfy_unverified', { verification_needed: true, last_status: 1 }],
  ])(
    'the vendor page\'s "%s" sets the state once and names the way back',
    async (decision, deepLink, answer) => {
      const token = await signIn(service.app);
      // Starts from a known state, so the change seen later comes from the vendor's decision.
      await setVerification('needed');
      const authToken = await vendorToken(token);

      const page = await vendorPage(authToken);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('>Approve</button>');
      expect(page.body).toContain('>Send to review</button>');
      // Opening the page doesn't use the token up, and the page must not repeat it in its markup.
      expect(page.body).not.toContain(authToken);

      expect((await decide(authToken, decision)).json()).toEqual({
        success: true,
        data: { deep_link_value: deepLink },
      });
      expect(await status(token)).toEqual(answer);

      // used up: neither the page nor a second decision works any more
      expect((await vendorPage(authToken)).statusCode).toBe(404);
      // The second decision is always "approve", so in the deny and review cases a token that
      // still worked would visibly change the state.
      expect((await decide(authToken, 'approve')).json().error.code).toBe(1004);
      expect(await status(token)).toEqual(answer);
    },
  );

  it('refuses a token after ten minutes, and one it never issued', async () => {
    const token = await signIn(service.app);
    // Only Date is faked. Real timers keep running, so requests that depend on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const authToken = await vendorToken(token);
    // One second past the ten-minute limit, which avoids testing the exact boundary.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1000);
    expect((await vendorPage(authToken)).statusCode).toBe(404);
    expect((await decide(authToken, 'approve')).json().error.code).toBe(1004);
    expect((await vendorPage('made-up')).body).toContain('This link has expired');
    expect((await vendorPage('')).statusCode).toBe(404);
  });
});
