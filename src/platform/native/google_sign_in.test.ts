/*
 * Checks the Google sign-in and identity adapters over one fake of the plugin they share. The
 * first group covers what the account chooser can end with: an account, a cancellation, no account
 * or a failure. The second covers taking over the user the plugin already holds, and refusing when
 * the token or that user is missing.
 */
import { describe, expect, it, vi } from 'vitest';

import { IdentityRefusedError } from '../identity';
import { nativeGoogleSignIn, nativeIdentity } from './google_sign_in';

// The plugin's web part needs the Firebase JS SDK, which the app does not take.
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: {} }));

const USER = { uid: 'firebase-uid', email: 'grace@example.com', displayName: 'Grace Hopper' };

/**
 * Passing null for the current user means nobody is signed in; the default applies only when the
 * argument is left out.
 */
function fakeAuth(signIn: () => Promise<unknown>, current: unknown = USER) {
  return {
    signInWithGoogle: vi.fn(signIn),
    signOut: vi.fn(async () => undefined),
    getCurrentUser: vi.fn(async () => ({ user: current })),
    getIdToken: vi.fn(async () => ({ token: 'firebase-id-token' })),
  };
}

describe('nativeGoogleSignIn', () => {
  it('hands over the chosen account and its credential', async () => {
    const auth = fakeAuth(async () => ({
      user: USER,
      credential: { providerId: 'google.com', idToken: 'google-id', accessToken: 'google-access' },
    }));
    const account = await nativeGoogleSignIn(auth as never).signIn();
    expect(account).toMatchObject({
      id: 'firebase-uid',
      email: 'grace@example.com',
      displayName: 'Grace Hopper',
    });
    // Clearing must leave the tokens of this sign-in in place, as the next check shows.
    await account!.clearAuthCache();
    expect(await account!.authentication()).toEqual({
      idToken: 'google-id',
      accessToken: 'google-access',
    });
  });

  it.each([
    [
      'the chooser is closed',
      () => Promise.reject(new Error('The user canceled the sign-in flow.')),
    ],
    ['no account comes back', async () => ({ user: null, credential: null })],
  ])('answers null when %s', async (_case, signIn) => {
    // The first row is told by "cancel" in the error's message, the second by the missing user.
    expect(await nativeGoogleSignIn(fakeAuth(signIn) as never).signIn()).toBeNull();
  });

  it('passes other failures on', async () => {
    // This message holds no "cancel", so the error is thrown on instead of being read as a closed
    // chooser.
    const auth = fakeAuth(() => Promise.reject(new Error('DEVELOPER_ERROR')));
    await expect(nativeGoogleSignIn(auth as never).signIn()).rejects.toThrow('DEVELOPER_ERROR');
  });
});

describe('nativeIdentity', () => {
  it('takes the user the Google sign-in signed in, with the service’s ID token', async () => {
    // The sign-in answer can be empty because the identity adapter does not ask for it; the user
    // comes from getCurrentUser.
    const auth = fakeAuth(async () => ({}));
    const identity = nativeIdentity(auth as never);
    const { user } = await identity.signInWithGoogle({ idToken: 'google-id', accessToken: null });
    expect(user).toMatchObject({ uid: 'firebase-uid', email: 'grace@example.com' });
    expect(await user.getIdToken()).toBe('firebase-id-token');
    // The adapter keeps the very object it returned, so this compares identity, not content.
    expect(identity.currentUser()).toBe(user);

    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    expect(auth.signOut).toHaveBeenCalledOnce();
  });

  // The first row has a user but no ID token, the second a token but no user, so each fails one
  // half of the condition.
  it.each([
    ['without a Google ID token', { idToken: null, accessToken: 'a' }, USER],
    ['when nobody is signed in', { idToken: 'google-id', accessToken: null }, null],
  ])('refuses %s', async (_case, credential, current) => {
    const identity = nativeIdentity(fakeAuth(async () => ({}), current) as never);
    await expect(identity.signInWithGoogle(credential)).rejects.toBeInstanceOf(
      IdentityRefusedError,
    );
  });
});
