/*
 * Runs the browser's DevIdentity against ID tokens made inside the test process. A credential from
 * DevGoogleSignIn is exchanged for an identity token, whose claims become the signed-in user. A
 * refused credential and a failing exchange must end in different errors. The tests share one
 * token source, but each builds its own DevIdentity, so no signed-in user carries over.
 */
import { describe, expect, it } from 'vitest';

import { verifyIdToken } from '../../../sandbox/auth/google-token';
import { inProcessIdTokens } from '../../testing/sandbox_id_tokens';
import { DevGoogleSignIn } from './google_sign_in';
import { IdentityRefusedError, type GoogleCredential } from '../identity';
import { DevIdentity } from './identity';

const KEY = 'test-key';
const tokens = inProcessIdTokens(KEY);

/**
 * An account must be chosen before signIn, which gives null when cancelled. Passing a `key` other
 * than KEY yields a credential the exchange must refuse.
 */
async function googleCredential(email: string, key = KEY): Promise<GoogleCredential> {
  const google = new DevGoogleSignIn(inProcessIdTokens(key));
  google.chooseAccount(email);
  return (await google.signIn())!.authentication();
}

describe('DevIdentity', () => {
  it('signs in the Google account with the ID token the sandbox service accepts', async () => {
    const identity = new DevIdentity(tokens);
    const { user } = await identity.signInWithGoogle(
      await googleCredential('grace.google@oriv.dev'),
    );

    // These fields come from the token's `sub`, `email` and `name` claims, not from the Google
    // account object.
    expect(user).toMatchObject({
      uid: 'sandbox-grace.google@oriv.dev',
      email: 'grace.google@oriv.dev',
      displayName: 'Grace Hopper',
    });
    expect(identity.currentUser()).toBe(user);
    // DevIdentity reads the claims without checking the signature, so the token is verified here.
    expect(verifyIdToken(await user.getIdToken(), KEY, 'grace.google@oriv.dev')).toEqual({
      email: 'grace.google@oriv.dev',
      name: 'Grace Hopper',
    });
  });

  // The null ID token is refused without any exchange; the other two reach `identityToken` first.
  it.each([
    ['no ID token', async () => ({ idToken: null, accessToken: 'a' })],
    ['a token signed with another key', () => googleCredential('a@example.com', 'other')],
    ['a token that is no token', async () => ({ idToken: 'x.y.z', accessToken: null })],
  ])('refuses a credential with %s', async (_case, credential) => {
    const identity = new DevIdentity(tokens);
    await expect(identity.signInWithGoogle(await credential())).rejects.toBeInstanceOf(
      IdentityRefusedError,
    );
    expect(identity.currentUser()).toBeNull();
  });

  it('passes on a failure of the sandbox, which is no refusal', async () => {
    const identity = new DevIdentity({
      ...tokens,
      // Only the exchange fails here. DevIdentity doesn't catch the rejection, so a caller can
      // tell an unreachable service from a refused credential.
      identityToken: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(
      identity.signInWithGoogle(await googleCredential('a@example.com')),
    ).rejects.toThrow(TypeError);
  });

  it('forgets the user at sign-out', async () => {
    const identity = new DevIdentity(tokens);
    await identity.signInWithGoogle(await googleCredential('a@example.com'));
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
  });
});
