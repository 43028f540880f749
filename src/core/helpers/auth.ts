import type { IdentityUserCredential } from '../../platform/identity';
import { ports } from '../../platform/ports';
import { debugLog } from './debug_log';

/**
 * A Google sign-in that ended without a user: the account choice was cancelled, or Google or
 * the identity service refused. Not a failure to report; the screen simply shows again.
 */
export class GoogleSignInAborted extends Error {
  override name = 'GoogleSignInAborted';

  constructor(readonly reason: 'cancelled' | 'refused') {
    super(`Google sign-in ${reason}`);
  }
}

/** The Google sign-in, or null when it ended without a user: there is nothing to tell then. */
export function googleSignInUnlessAborted(): Promise<IdentityUserCredential | null> {
  return signInWithGoogle().catch((error: unknown) => {
    if (error instanceof GoogleSignInAborted) return null;
    throw error;
  });
}

/**
 * Signs in to the identity service with a Google account the user chooses. Both sessions are
 * ended first so that the chooser always opens, even for the account used last time.
 */
export async function signInWithGoogle(): Promise<IdentityUserCredential> {
  const { googleSignIn, identity } = ports();
  try {
    await googleSignIn.signOut();
    await identity.signOut();
    const account = await googleSignIn.signIn();
    if (!account) throw new GoogleSignInAborted('cancelled');
    await account.clearAuthCache();
    const { accessToken, idToken } = await account.authentication();
    return await identity.signInWithGoogle({ accessToken, idToken });
  } catch (error) {
    if (error instanceof GoogleSignInAborted) throw error;
    debugLog.write('Google sign-in refused: ', error);
    throw new GoogleSignInAborted('refused');
  }
}
