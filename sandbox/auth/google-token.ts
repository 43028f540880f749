import { createHmac, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';

/**
 * The sandbox plays both Google and the cloud identity service. Its dev routes hand the app's
 * dev adapters a Google ID token for an address and swap it for the identity service's ID
 * token; the account routes check the latter. All are HS256, signed with the sandbox's key
 * (auth/google-key.ts), which never leaves the service.
 */
const GOOGLE_ISSUER = 'sandbox-google';
export const IDENTITY_ISSUER = 'sandbox-identity';
export const IDENTITY_AUDIENCE = 'oriv-sandbox';

const ID_TOKEN_LIFETIME_SECONDS = 3600;
// Clocks of the browser and the service may differ a little.
const CLOCK_SKEW_SECONDS = 60;

const BAD_TOKEN_CODE = 1040;

/** What the service takes from a verified ID token. */
export interface VerifiedIdentity {
  email: string;
  name: string | null;
}

type Reason = 'malformed' | 'signature' | 'audience' | 'expired' | 'email';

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
type Claims = z.infer<typeof claimsSchema>;

/** An HS256 JWT over `claims`; `iat` and `exp` are stamped unless `claims` gives them. */
export function signIdToken(
  claims: Record<string, unknown>,
  key: string,
  header: Record<string, unknown> = { alg: 'HS256', typ: 'JWT' },
): string {
  const iat = nowSeconds();
  const payload = { iat, exp: iat + ID_TOKEN_LIFETIME_SECONDS, ...claims };
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const signed = `${part(header)}.${part(payload)}`;
  return `${signed}.${createHmac('sha256', key).update(signed).digest('base64url')}`;
}

/** The pretend Google's ID token for the account the device panel chose. */
export function mintGoogleToken(key: string, email: string, name: string | null): string {
  const address = email.trim().toLowerCase();
  return signIdToken(
    {
      iss: GOOGLE_ISSUER,
      aud: IDENTITY_AUDIENCE,
      sub: `sandbox-${address}`,
      email: address,
      email_verified: true,
      name,
    },
    key,
  );
}

/** The identity service's sign-in with a Google credential: its own ID token for that user. */
export function exchangeGoogleToken(key: string, googleToken: string): string {
  const claims = readIdToken(googleToken, key);
  if (claims.iss !== GOOGLE_ISSUER || claims.aud !== IDENTITY_AUDIENCE) throw badToken('audience');
  return signIdToken(
    {
      iss: IDENTITY_ISSUER,
      aud: IDENTITY_AUDIENCE,
      sub: claims.sub,
      email: claims.email,
      email_verified: true,
      name: claims.name ?? null,
    },
    key,
  );
}

/**
 * Checks an ID token of the identity service: HS256 signature with `key`, issuer, audience,
 * issue time, expiry, and that it vouches for `email`, the address sent beside it. Any
 * failure is the envelope error with the reason in "details".
 */
export function verifyIdToken(token: string, key: string, email: string): VerifiedIdentity {
  const claims = readIdToken(token, key);
  if (claims.iss !== IDENTITY_ISSUER || claims.aud !== IDENTITY_AUDIENCE) {
    throw badToken('audience');
  }
  if (claims.email !== email.trim().toLowerCase()) throw badToken('email');
  return { email: claims.email, name: claims.name ?? null };
}

/** The claims of a well-formed, correctly signed, live token; the envelope error otherwise. */
function readIdToken(token: string, key: string): Claims {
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
  const now = nowSeconds();
  if (claims.data.exp <= now || claims.data.iat > now + CLOCK_SKEW_SECONDS) {
    throw badToken('expired');
  }
  return claims.data;
}

function readPart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function badToken(reason: Reason): ApiError {
  return new ApiError(BAD_TOKEN_CODE, 'The Google sign-in could not be verified.', {
    token: [reason],
  });
}
