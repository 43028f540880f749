// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { verifyIdToken } from '../../sandbox/auth/google-token';
import { TEST_GOOGLE_KEY } from '../../sandbox/auth/google-token.fixture';
import { listeningSandbox } from '../testing/listening_sandbox';
import { sandboxIdTokens } from './sandbox_id_tokens';

/**
 * One service for all the tests here; its origin is read inside the tests, when it is needed.
 */
const sandbox = listeningSandbox();

describe('sandboxIdTokens', () => {
  it("gets Google's token and swaps it for one the service signs in with", async () => {
    const tokens = sandboxIdTokens(sandbox.origin);
    const google = await tokens.googleToken('Grace.Google@oriv.dev', 'Grace Hopper');
    const identity = await tokens.identityToken(google);

    // The address went in with capitals and is expected in lower case, while the name keeps its
    // spelling.
    expect(verifyIdToken(identity!, TEST_GOOGLE_KEY, 'grace.google@oriv.dev')).toEqual({
      email: 'grace.google@oriv.dev',
      name: 'Grace Hopper',
    });
  });

  // A refusal is an ordinary answer, so it resolves to null instead of rejecting.
  it('answers null for a token the identity service refuses', async () => {
    await expect(
      sandboxIdTokens(sandbox.origin).identityToken('forged.token.value'),
    ).resolves.toBeNull();
  });

  // The origins are wrapped in functions because this table is built while tests are being
  // collected, before any of them runs.
  it.each([
    ['a service that answers no envelope', () => `${sandbox.origin}/nothing-here`],
    ['no service at all', () => 'http://127.0.0.1:9'],
  ])('fails on %s', async (_case, at) => {
    // The first case has an HTTP answer but no usable envelope; in the second the request itself
    // fails.
    await expect(sandboxIdTokens(at()).googleToken('a@example.com', null)).rejects.toThrow();
  });
});
