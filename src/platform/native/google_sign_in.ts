import { FirebaseAuthentication, type User } from '@capacitor-firebase/authentication';

import type { GoogleSignInAccount, GoogleSignInPort } from '../google_sign_in';
import {
  IdentityRefusedError,
  type IdentityPort,
  type IdentityUser,
  type IdentityUserCredential,
} from '../identity';

type Auth = Pick<
  typeof FirebaseAuthentication,
  'signInWithGoogle' | 'signOut' | 'getCurrentUser' | 'getIdToken'
>;

/**
 * Google sign-in and the identity service are one plugin on the phone (Firebase
 * Authentication): its Google sign-in opens the account chooser and signs the chosen account
 * in to Firebase at once. The Google port hands over that account and its credential; the
 * identity port then only takes the user the plugin signed in.
 */
export function nativeGoogleSignIn(auth: Auth = FirebaseAuthentication): GoogleSignInPort {
  return {
    async signIn() {
      let result: Awaited<ReturnType<Auth['signInWithGoogle']>>;
      try {
        result = await auth.signInWithGoogle();
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      const { user, credential } = result;
      if (!user?.email) return null;
      const tokens = {
        idToken: credential?.idToken ?? null,
        accessToken: credential?.accessToken ?? null,
      };
      const account: GoogleSignInAccount = {
        id: user.uid,
        email: user.email,
        displayName: user.displayName,
        // Each sign-in brings its own credential; there is nothing older to drop.
        clearAuthCache: async () => undefined,
        authentication: async () => tokens,
      };
      return account;
    },
    signOut: () => auth.signOut(),
  };
}

export function nativeIdentity(auth: Auth = FirebaseAuthentication): IdentityPort {
  let current: IdentityUser | null = null;
  return {
    async signInWithGoogle(credential): Promise<IdentityUserCredential> {
      const { user } = await auth.getCurrentUser();
      if (!credential.idToken || !user) {
        throw new IdentityRefusedError('The identity service took no Google credential.');
      }
      current = identityUser(user, auth);
      return { user: current };
    },
    async signOut() {
      current = null;
      await auth.signOut();
    },
    currentUser: () => current,
  };
}

function identityUser(user: User, auth: Auth): IdentityUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    getIdToken: async () => (await auth.getIdToken()).token,
  };
}

/** The chooser closed without an account; the plugin says so in its message. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
