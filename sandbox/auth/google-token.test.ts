/*
 * Exercises verifyIdToken with sound tokens from the fixture and with ones spoiled in one respect.
 * A helper turns the thrown error into a plain value, so a case names just the reason it expects.
 * One test fakes the clock; the others build their tokens on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../http/envelope';
import { verifyIdToken } from './google-token';
import { idToken, TEST_GOOGLE_KEY } from './google-token.fixture';

const KEY = TEST_GOOGLE_KEY;

/**
 * An error that is not an ApiError comes back whole, so it fails the comparison instead of passing
 * for a refusal.
 */
function refusal(token: string, email = 'grace@example.com'): unknown {
  try {
    verifyIdToken(token, KEY, email);
  } catch (error) {
    return error instanceof ApiError ? error.details : error;
  }
  return 'accepted';
}

describe('verifyIdToken', () => {
  afterEach(() => vi.useRealTimers());

  it('accepts a token of the identity service for the address sent beside it', () => {
    expect(verifyIdToken(idToken(), KEY, ' Grace@Example.com ')).toEqual({
      email: 'grace@example.com',
      name: 'Grace Hopper',
    });
  });

  // These rows are built while tests are collected, and tamperedEmail is callable here because
  // function declarations are hoisted. An iat 600 seconds ahead exceeds the 60 seconds of allowed
  // skew and is reported as 'expired', like a past exp.
  it.each([
    ['signed with another key', idToken({}, { key: 'someone-else' }), 'signature'],
    ['with its claims changed after signing', tamperedEmail(), 'signature'],
    ['without a signature', idToken().split('.').slice(0, 2).join('.') + '.', 'malformed'],
    ['of another algorithm', idToken({}, { header: { alg: 'none' } }), 'malformed'],
    ['that is no token at all', 'not-a-token', 'malformed'],
    ['for another audience', idToken({ aud: 'some-other-app' }), 'audience'],
    ['of another issuer', idToken({ iss: 'accounts.google.com' }), 'audience'],
    ['with an unverified address', idToken({ email_verified: false }), 'malformed'],
    ['without an address', idToken({ email: undefined }), 'malformed'],
    ['that has expired', idToken({ exp: Math.floor(Date.now() / 1000) - 1 }), 'expired'],
    ['issued in the future', idToken({ iat: Math.floor(Date.now() / 1000) + 600 }), 'expired'],
  ])('refuses a token %s', (_case, token, reason) => {
    expect(refusal(token)).toEqual({ token: [reason] });
  });

  it('refuses a good token sent with somebody else’s address', () => {
    expect(refusal(idToken(), 'ada@example.com')).toEqual({ token: ['email'] });
  });

  it('answers with the envelope error the app shows', () => {
    expect(() => verifyIdToken('x', KEY, 'grace@example.com')).toThrow(
      expect.objectContaining({ code: 1040, message: 'The Google sign-in could not be verified.' }),
    );
  });

  it('stops accepting a token at its expiry time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    const token = idToken();
    vi.setSystemTime(new Date('2030-01-01T00:59:59Z'));
    expect(refusal(token)).toBe('accepted');
    // The fixture sets exp to issue time plus 3600, here 01:00:00; exp equal to the current second
    // already counts as expired.
    vi.setSystemTime(new Date('2030-01-01T01:00:00Z'));
    expect(refusal(token)).toEqual({ token: ['expired'] });
  });
});

/**
 * The signature covers header and payload, so pairing the old signature with a changed payload
 * fails before the claims are parsed.
 */
function tamperedEmail(): string {
  const [header, , signature] = idToken().split('.');
  const other = JSON.parse(Buffer.from(idToken().split('.')[1]!, 'base64url').toString());
  other.email = 'mallory@example.com';
  return [header, Buffer.from(JSON.stringify(other)).toString('base64url'), signature].join('.');
}
