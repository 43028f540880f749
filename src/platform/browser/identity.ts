import {
  IdentityRefusedError,
  type GoogleCredential,
  type IdentityPort,
  type IdentityUser,
  type IdentityUserCredential,
} from '../identity';

/**
 * Where the browser's pretend Google and identity service get their ID tokens: from the
 * sandbox service, which alone holds the key that signs them.
 */
export interface SandboxIdTokens {
  /** The pretend Google's ID token for the account chosen on the device panel. */
  googleToken(email: string, displayName: string | null): Promise<string>;
  /** The identity service's ID token for a Google token; null when the service refuses it. */
  identityToken(googleToken: string): Promise<string | null>;
}

/**
 * Plays the identity service in the browser: the sandbox checks the pretend Google's ID token
 * and issues the identity service's own, which the app then sends to the service.
 */
export class DevIdentity implements IdentityPort {
  private user: IdentityUser | null = null;

  constructor(private readonly tokens: SandboxIdTokens) {}

  async signInWithGoogle(credential: GoogleCredential): Promise<IdentityUserCredential> {
    const idToken = credential.idToken ? await this.tokens.identityToken(credential.idToken) : null;
    const claims = idToken ? readClaims(idToken) : null;
    if (!idToken || !claims) throw new IdentityRefusedError('The Google credential is not valid.');
    this.user = {
      uid: claims.sub,
      email: claims.email,
      displayName: claims.name,
      getIdToken: async () => idToken,
    };
    return { user: this.user };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  currentUser(): IdentityUser | null {
    return this.user;
  }
}

/** Who the token names; the signature is the service's to check. */
function readClaims(token: string): { sub: string; email: string; name: string | null } | null {
  try {
    const payload = token.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(json, (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof claims !== 'object' || claims === null) return null;
    const { sub, email, name } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof email !== 'string') return null;
    return { sub, email, name: typeof name === 'string' ? name : null };
  } catch {
    return null;
  }
}
