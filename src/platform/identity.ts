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

/**
 * Who issues the ID tokens of the pretend identity service, and for whom. The sandbox service
 * checks both, and the signature, with the same shared key.
 */
export const SANDBOX_IDENTITY_ISSUER = 'sandbox-identity';
export const SANDBOX_IDENTITY_AUDIENCE = 'oriv-sandbox';
/** The pretend Google's own tokens, which only the identity service takes. */
export const SANDBOX_GOOGLE_ISSUER = 'sandbox-google';

const ID_TOKEN_LIFETIME_SECONDS = 3600;

/**
 * Plays the identity service in the browser: it takes the pretend Google's ID token, checks
 * its signature, and issues ID tokens of its own, signed with the key the sandbox service
 * checks them with.
 */
export class DevIdentity implements IdentityPort {
  private user: IdentityUser | null = null;

  constructor(private readonly key: string) {}

  async signInWithGoogle(credential: GoogleCredential): Promise<IdentityUserCredential> {
    const claims = credential.idToken ? await readSandboxJwt(credential.idToken, this.key) : null;
    const email = typeof claims?.email === 'string' ? claims.email : null;
    if (!claims || claims.iss !== SANDBOX_GOOGLE_ISSUER || !email || !isLive(claims)) {
      throw new IdentityRefusedError('The Google credential is not valid.');
    }
    const displayName = typeof claims.name === 'string' ? claims.name : null;
    const uid = `sandbox-${email}`;
    const key = this.key;
    this.user = {
      uid,
      email,
      displayName,
      getIdToken: () =>
        signSandboxJwt(
          {
            iss: SANDBOX_IDENTITY_ISSUER,
            aud: SANDBOX_IDENTITY_AUDIENCE,
            sub: uid,
            email,
            email_verified: true,
            name: displayName,
          },
          key,
        ),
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

/** An HS256 JWT over `claims`, stamped with its issue and expiry times. */
export async function signSandboxJwt(
  claims: Record<string, unknown>,
  key: string,
): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  const body = { ...claims, iat, exp: iat + ID_TOKEN_LIFETIME_SECONDS };
  const signed = `${base64UrlJson({ alg: 'HS256', typ: 'JWT' })}.${base64UrlJson(body)}`;
  const signature = await crypto.subtle.sign('HMAC', await hmacKey(key), utf8(signed));
  return `${signed}.${base64Url(new Uint8Array(signature))}`;
}

/** The claims of a JWT signed with `key`; null for anything else. */
export async function readSandboxJwt(
  token: string,
  key: string,
): Promise<Record<string, unknown> | null> {
  const [header, payload, signature, ...rest] = token.split('.');
  if (!header || !payload || !signature || rest.length > 0) return null;
  try {
    const valid = await crypto.subtle.verify(
      'HMAC',
      await hmacKey(key),
      fromBase64Url(signature),
      utf8(`${header}.${payload}`),
    );
    if (!valid) return null;
    const claims: unknown = JSON.parse(new TextDecoder().decode(fromBase64Url(payload)));
    return typeof claims === 'object' && claims !== null
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function isLive(claims: Record<string, unknown>): boolean {
  return typeof claims.exp === 'number' && claims.exp > Date.now() / 1000;
}

function hmacKey(key: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', utf8(key), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]);
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function base64UrlJson(value: unknown): string {
  return base64Url(utf8(JSON.stringify(value)));
}

function base64Url(bytes: Uint8Array): string {
  const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
