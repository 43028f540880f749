/*
 * Covers Google sign-in through to an ID token the sandbox accepts, the credentials that must be
 * refused, and the signing and reading of sandbox tokens. The same key is used on both sides
 * unless a test means them to disagree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { verifyIdToken } from '../../sandbox/routes/account-google-token';
import { DevGoogleSignIn } from './google_sign_in';
import {
  DevIdentity,
  IdentityRefusedError,
  readSandboxJwt,
  signSandboxJwt,
  type GoogleCredential,
} from './identity';

const KEY = 'test-key';

async function googleCredential(email: string, key = KEY): Promise<GoogleCredential> {
  const google = new DevGoogleSignIn(key);
  google.chooseAccount(email);
  return (await google.signIn())!.authentication();
}

describe('DevIdentity', () => {
  // One test fakes the date; restoring the clock after each keeps it from leaking into the next.
  afterEach(() => vi.useRealTimers());

  it('signs in the Google account and issues ID tokens the sandbox service accepts', async () => {
    const identity = new DevIdentity(KEY);
    const { user } = await identity.signInWithGoogle(
      await googleCredential('grace.google@oriv.dev'),
    );

    expect(user).toMatchObject({ email: 'grace.google@oriv.dev', displayName: 'Grace Hopper' });
    expect(identity.currentUser()).toBe(user);
    const token = await user.getIdToken();
    expect(verifyIdToken(token, KEY, 'grace.google@oriv.dev')).toEqual({
      email: 'grace.google@oriv.dev',
      name: 'Grace Hopper',
    });
    // The same token must fail under a different key, which shows that the check above depends on
    // the signature.
    expect(() => verifyIdToken(token, 'another-key', 'grace.google@oriv.dev')).toThrow();
  });

  // The last case is signed with the right key, so a good signature alone must not be enough: the
  // token also has to be Google's.
  it.each([
    ['no ID token', async () => ({ idToken: null, accessToken: 'a' })],
    ['a token signed with another key', () => googleCredential('a@example.com', 'other')],
    [
      "a token that is not Google's",
      async () => ({
        idToken: await signSandboxJwt({ email: 'a@example.com' }, KEY),
        accessToken: null,
      }),
    ],
  ])('refuses a credential with %s', async (_case, credential) => {
    const identity = new DevIdentity(KEY);
    await expect(identity.signInWithGoogle(await credential())).rejects.toBeInstanceOf(
      IdentityRefusedError,
    );
    expect(identity.currentUser()).toBeNull();
  });

  it('refuses a Google token that has expired', async () => {
    // Only Date is faked, so real timers keep running while the test awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    const credential = await googleCredential('a@example.com');
    // Exactly one hour after the token was made, so the test expects that moment to count as
    // expired already.
    vi.setSystemTime(new Date('2030-01-01T01:00:00Z'));
    await expect(new DevIdentity(KEY).signInWithGoogle(credential)).rejects.toBeInstanceOf(
      IdentityRefusedError,
    );
  });

  it('forgets the user at sign-out', async () => {
    const identity = new DevIdentity(KEY);
    await identity.signInWithGoogle(await googleCredential('a@example.com'));
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
  });
});

describe('readSandboxJwt', () => {
  // The first three have the wrong number of dot-separated parts, as a JWT has three; the last has
  // three that hold no valid token. Each must give null, not throw.
  it.each(['', 'a.b', 'a.b.c.d', 'not.a.jwt'])('gives nothing for %j', async (token) => {
    expect(await readSandboxJwt(token, KEY)).toBeNull();
  });

  it('reads back what was signed, names with accents included', async () => {
    // Letters outside ASCII would come back garbled if the payload were not encoded and decoded as
    // the same bytes.
    const token = await signSandboxJwt({ name: 'Zoë Ångström' }, KEY);
    expect(await readSandboxJwt(token, KEY)).toMatchObject({ name: 'Zoë Ångström' });
    expect(await readSandboxJwt(token, 'other')).toBeNull();
  });
});
