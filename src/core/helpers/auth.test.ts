/*
 * Runs the Google sign-in against fake ports, from the account choice to the identity service's
 * user. `chooseAccount` sets what the chooser answers, with null standing for a cancelled choice.
 * The tests cover success, the sign-out that comes first, both reasons for an aborted sign-in, and
 * the wrapper that turns an abort into null.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { verifyIdToken } from '../../../sandbox/auth/google-token';
import { DevIdentity } from '../../platform/browser/identity';
import { installPorts } from '../../platform/ports';
import { freshApp } from '../../testing/app_state';
import { createFakePorts, type FakePorts } from '../../testing/fake_ports';
import { inProcessIdTokens } from '../../testing/sandbox_id_tokens';
import { GoogleSignInAborted, googleSignInUnlessAborted, signInWithGoogle } from './auth';
import { debugLog } from './debug_log';
import { toastQueue } from './toasts';

let fake: FakePorts;

beforeEach(() => {
  fake = freshApp();
  toastQueue.toasts = [];
});

describe('signInWithGoogle', () => {
  it('signs in to the identity service with the chosen account', async () => {
    fake.googleSignIn.chooseAccount('grace.google@oriv.dev');
    const { user } = await signInWithGoogle();
    expect(user).toMatchObject({ email: 'grace.google@oriv.dev', displayName: 'Grace Hopper' });
    expect(fake.identity.currentUser()).toBe(user);
    // Goes beyond the profile: the user's token must verify under the fake key and name the same
    // address.
    expect(verifyIdToken(await user.getIdToken(), 'fake-google-key', user.email!)).toMatchObject({
      email: 'grace.google@oriv.dev',
    });
  });

  it('ends the previous sessions first, so the chooser asks again', async () => {
    fake.googleSignIn.chooseAccount('grace.google@oriv.dev');
    await signInWithGoogle();

    // Not awaited yet, because the sign-in stays pending until an account is chosen further down.
    const second = signInWithGoogle();
    await expect.poll(() => fake.googleSignIn.isAsking()).toBe(true);
    // With the chooser open and nothing chosen, the earlier user is already gone, so the sign-out
    // came before the question.
    expect(fake.identity.currentUser()).toBeNull();
    fake.googleSignIn.chooseAccount('alan.google@oriv.dev');
    expect((await second).user.email).toBe('alan.google@oriv.dev');
  });

  it('ends as cancelled when no account is chosen', async () => {
    fake.googleSignIn.chooseAccount(null);
    // The reason is part of the error's message, so this tells a cancelled sign-in from a refused
    // one.
    await expect(signInWithGoogle()).rejects.toEqual(new GoogleSignInAborted('cancelled'));
    expect(fake.identity.currentUser()).toBeNull();
  });

  it('ends as refused when the identity service does not take the credential', async () => {
    // An identity service whose tokens use another key turns the credential down after the account
    // choice has succeeded.
    fake = createFakePorts({
      identity: new DevIdentity(inProcessIdTokens('a-key-google-does-not-use')),
    });
    // `signInWithGoogle` asks for the ports on each call, so the replacement must be installed
    // before it runs.
    installPorts(fake);
    fake.googleSignIn.chooseAccount('grace.google@oriv.dev');
    await expect(signInWithGoogle()).rejects.toEqual(new GoogleSignInAborted('refused'));
    expect(debugLog.lines().at(-1)).toMatch(/^Google sign-in refused: /);
  });
});

describe('googleSignInUnlessAborted', () => {
  it.each([
    ['the chosen account', 'grace.google@oriv.dev', 'grace.google@oriv.dev'],
    ['nothing when no account is chosen', null, undefined],
  ])('answers %s', async (_case, account, email) => {
    fake.googleSignIn.chooseAccount(account);
    // The wrapper resolves to null on an abort, and `?.` makes that undefined, as the table
    // expects.
    expect((await googleSignInUnlessAborted())?.user.email).toBe(email);
  });
});
