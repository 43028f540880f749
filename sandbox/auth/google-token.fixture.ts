import { IDENTITY_AUDIENCE, IDENTITY_ISSUER, signIdToken } from './google-token';

/** The key of the test service (testing/harness.ts). */
export const TEST_GOOGLE_KEY = 'test-google-key-of-the-harness';

/**
 * An ID token as the identity service issues it, for tests. `claims` and `header` override
 * the usual ones; `undefined` leaves a claim out.
 */
export function idToken(
  claims: Record<string, unknown> = {},
  options: { key?: string; header?: Record<string, unknown> } = {},
): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: IDENTITY_ISSUER,
    aud: IDENTITY_AUDIENCE,
    sub: 'sandbox-grace@example.com',
    email: 'grace@example.com',
    email_verified: true,
    name: 'Grace Hopper',
    iat: now,
    exp: now + 3600,
    ...claims,
  };
  return signIdToken(payload, options.key ?? TEST_GOOGLE_KEY, options.header);
}
