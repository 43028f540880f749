/*
 * Checks how DevGoogleSignIn pairs sign-ins with answers, whichever comes first, and how an
 * account caches its tokens. A sign-in that finds no early answer stays pending until
 * chooseAccount or another sign-in settles it. DevIdentity is built on the same in-process tokens,
 * so it can take the credentials made here.
 */
import { describe, expect, it, vi } from 'vitest';

import { inProcessIdTokens } from '../../testing/sandbox_id_tokens';
import { DevGoogleSignIn } from './google_sign_in';
import { DevIdentity } from './identity';

const tokens = inProcessIdTokens('test-key');

describe('DevGoogleSignIn', () => {
  it('waits for the choice made while it asks, and tells the panel that it asks', async () => {
    const google = new DevGoogleSignIn(tokens);
    const changed = vi.fn();
    google.onChange(changed);

    // Not awaited, since the promise settles only after chooseAccount below. signIn starts waiting
    // before it returns, so isAsking is already true on the next line.
    const signIn = google.signIn();
    expect(google.isAsking()).toBe(true);
    expect(changed).toHaveBeenCalled();

    google.chooseAccount('alan.google@oriv.dev');
    const account = await signIn;
    expect(account).toMatchObject({ email: 'alan.google@oriv.dev', displayName: 'Alan Turing' });
    expect(google.isAsking()).toBe(false);
    expect(google.signedInEmail()).toBe('alan.google@oriv.dev');
  });

  it('keeps answers given before the app asks for the following sign-ins, in order', async () => {
    const google = new DevGoogleSignIn(tokens);
    // A cancel is queued like any other answer; taking null for an empty queue would leave the
    // first sign-in waiting.
    google.chooseAccount(null);
    google.chooseAccount('someone@example.com');

    await expect(google.signIn()).resolves.toBeNull();
    // An address outside the sandbox accounts gets the part before the @ as its display name.
    await expect(google.signIn()).resolves.toMatchObject({
      email: 'someone@example.com',
      displayName: 'someone',
    });
    expect(google.isAsking()).toBe(false);
  });

  it('gives up a waiting sign-in when another one starts', async () => {
    const google = new DevGoogleSignIn(tokens);
    const abandoned = google.signIn();
    // Starting again answers the waiting sign-in with null, so the choice below reaches only this
    // one.
    const current = google.signIn();
    google.chooseAccount('grace.google@oriv.dev');

    await expect(abandoned).resolves.toBeNull();
    await expect(current).resolves.toMatchObject({ email: 'grace.google@oriv.dev' });
  });

  it('forgets the account at sign-out', async () => {
    const google = new DevGoogleSignIn(tokens);
    google.chooseAccount('grace.google@oriv.dev');
    await google.signIn();
    await google.signOut();
    expect(google.signedInEmail()).toBeNull();
  });

  it("keeps an account's tokens until their cache is cleared", async () => {
    const google = new DevGoogleSignIn(tokens);
    google.chooseAccount('grace.google@oriv.dev');
    const account = (await google.signIn())!;

    const first = await account.authentication();
    // Both calls share one cached promise. After clearAuthCache the next call builds a new
    // credential with a new random access token, which is why the access tokens are compared.
    expect(await account.authentication()).toEqual(first);
    await account.clearAuthCache();
    const fresh = await account.authentication();
    expect(fresh.accessToken).not.toBe(first.accessToken);
    const { user } = await new DevIdentity(tokens).signInWithGoogle(fresh);
    expect(user).toMatchObject({ email: 'grace.google@oriv.dev', displayName: 'Grace Hopper' });
  });

  it('asks the sandbox again after a token request failed', async () => {
    // Fails once, then succeeds: if the rejected promise stayed in the cache, the second
    // authentication() would fail as well.
    const googleToken = vi
      .fn<(email: string, name: string | null) => Promise<string>>()
      .mockRejectedValueOnce(new Error('no connection'))
      .mockResolvedValue('a-google-token');
    const google = new DevGoogleSignIn({ ...tokens, googleToken });
    google.chooseAccount('grace.google@oriv.dev');
    const account = (await google.signIn())!;

    await expect(account.authentication()).rejects.toThrow('no connection');
    await expect(account.authentication()).resolves.toMatchObject({ idToken: 'a-google-token' });
    expect(googleToken).toHaveBeenCalledWith('grace.google@oriv.dev', 'Grace Hopper');
  });
});
