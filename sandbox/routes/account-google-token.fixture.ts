import { createHmac } from 'node:crypto';
import {
  DEFAULT_SANDBOX_GOOGLE_KEY,
  IDENTITY_AUDIENCE,
  IDENTITY_ISSUER,
} from './account-google-token';

/**
 * An ID token as the app's dev identity adapter issues it, for tests: HS256 over base64url
 * JSON parts. `claims` and `header` override the usual ones; `undefined` leaves a claim out.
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
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const signed = `${part(options.header ?? { alg: 'HS256', typ: 'JWT' })}.${part(payload)}`;
  const signature = createHmac('sha256', options.key ?? DEFAULT_SANDBOX_GOOGLE_KEY)
    .update(signed)
    .digest('base64url');
  return `${signed}.${signature}`;
}
