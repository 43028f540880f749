import type { GoogleCredential } from './identity';

/** The Google account the user chose. */
export interface GoogleSignInAccount {
  id: string;
  email: string;
  displayName: string | null;
  /** Drops the tokens kept for this account, so the next read gets fresh ones. */
  clearAuthCache(): Promise<void>;
  authentication(): Promise<GoogleCredential>;
}

export interface GoogleSignInPort {
  /** The standard sign-in, no extra scopes: the account chosen, or null when cancelled. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}
