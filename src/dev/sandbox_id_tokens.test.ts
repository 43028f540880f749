// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../../sandbox/app';
import { openDatabase } from '../../sandbox/db/open';
import { verifyIdToken } from '../../sandbox/routes/account-google-token';
import { TEST_GOOGLE_KEY } from '../../sandbox/routes/account-google-token.fixture';
import { TEST_SETTINGS } from '../../sandbox/testing/harness';
import { sandboxIdTokens } from './sandbox_id_tokens';

let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  app = buildApp({ db: openDatabase(':memory:'), settings: TEST_SETTINGS });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

describe('sandboxIdTokens', () => {
  it("gets Google's token and swaps it for one the service signs in with", async () => {
    const tokens = sandboxIdTokens(origin);
    const google = await tokens.googleToken('Grace.Google@oriv.dev', 'Grace Hopper');
    const identity = await tokens.identityToken(google);

    expect(verifyIdToken(identity!, TEST_GOOGLE_KEY, 'grace.google@oriv.dev')).toEqual({
      email: 'grace.google@oriv.dev',
      name: 'Grace Hopper',
    });
  });

  it('answers null for a token the identity service refuses', async () => {
    await expect(sandboxIdTokens(origin).identityToken('forged.token.value')).resolves.toBeNull();
  });

  it.each([
    ['a service that answers no envelope', () => `${origin}/nothing-here`],
    ['no service at all', () => 'http://127.0.0.1:9'],
  ])('fails on %s', async (_case, at) => {
    await expect(sandboxIdTokens(at()).googleToken('a@example.com', null)).rejects.toThrow();
  });
});
