import { createHmac, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';

/**
 * The sandbox plays the cloud identity service together with the app's dev adapter: both sign
 * and check ID tokens with one shared key. The default only suits a machine of one's own; a
 * sandbox reachable by others should set SANDBOX_GOOGLE_KEY (and the app VITE_SANDBOX_GOOGLE_KEY).
 */
export const DEFAULT_SANDBOX_GOOGLE_KEY = 'sandbox-google-key';

/** Who issues the tokens the app sends, and for whom; the app's dev adapter writes the same. */
export const IDENTITY_ISSUER = 'sandbox-identity';
export const IDENTITY_AUDIENCE = 'oriv-sandbox';

// Clocks of the browser and the service may differ a little.
const CLOCK_SKEW_SECONDS = 60;

export const BAD_TOKEN_CODE = 1040;

export function sandboxGoogleKey(env: Record<string, string | undefined>): string {
  return env.SANDBOX_GOOGLE_KEY || DEFAULT_SANDBOX_GOOGLE_KEY;
}

/** What the service takes from a verified ID token. */
export interface VerifiedIdentity {
  email: string;
  name: string | null;
}

const headerSchema = z.object({ alg: z.literal('HS256'), typ: z.literal('JWT').optional() });
const claimsSchema = z.object({
  iss: z.string(),
  aud: z.string(),
  sub: z.string().min(1),
  email: z.string().trim().toLowerCase().pipe(z.email()),
  email_verified: z.literal(true),
  name: z.string().nullish(),
  iat: z.number(),
  exp: z.number(),
});

/**
 * Checks an ID token of the identity service: HS256 signature with `key`, issuer, audience,
 * issue time, expiry, and that it vouches for `email`, the address sent beside it. Any
 * failure is the envelope error with the reason in "details".
 */
export function verifyIdToken(token: string, key: string, email: string): VerifiedIdentity {
  const parts = token.split('.');
  const [header, payload, signature] = parts;
  if (parts.length !== 3 || !header || !payload || !signature) throw badToken('malformed');
  if (!headerSchema.safeParse(readPart(header)).success) throw badToken('malformed');
  const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw badToken('signature');
  }
  const claims = claimsSchema.safeParse(readPart(payload));
  if (!claims.success) throw badToken('malformed');
  const { iss, aud, iat, exp, name } = claims.data;
  if (iss !== IDENTITY_ISSUER || aud !== IDENTITY_AUDIENCE) throw badToken('audience');
  const now = nowSeconds();
  if (exp <= now || iat > now + CLOCK_SKEW_SECONDS) throw badToken('expired');
  if (claims.data.email !== email.trim().toLowerCase()) throw badToken('email');
  return { email: claims.data.email, name: name ?? null };
}

function readPart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function badToken(reason: 'malformed' | 'signature' | 'audience' | 'expired' | 'email'): ApiError {
  return new ApiError(BAD_TOKEN_CODE, 'The Google sign-in could not be verified.', {
    token: [reason],
  });
}
