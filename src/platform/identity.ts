/** The tokens a Google sign-in hands over, from which the identity service makes its credential. */
export interface GoogleCredential {
  idToken: string | null;
  accessToken: string | null;
}

/** A user of the cloud identity service. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** The ID token the app's service checks. */
  getIdToken(): Promise<string>;
}

export interface IdentityUserCredential {
  user: IdentityUser;
}

export interface IdentityPort {
  /** Fails with `IdentityRefusedError` when the service does not accept the credential. */
  signInWithGoogle(credential: GoogleCredential): Promise<IdentityUserCredential>;
  signOut(): Promise<void>;
  currentUser(): IdentityUser | null;
}

export class IdentityRefusedError extends Error {
  override name = 'IdentityRefusedError';
}
