import type { GoogleSignInAccount, GoogleSignInPort } from '../google_sign_in';
import type { GoogleCredential } from '../identity';
import { randomHex } from './device_settings';
import type { SandboxIdTokens } from './identity';

/** The accounts the device panel offers; browser tests may answer with any other address too. */
export const SANDBOX_GOOGLE_ACCOUNTS: readonly { email: string; displayName: string }[] = [
  { email: 'grace.google@oriv.dev', displayName: 'Grace Hopper' },
  { email: 'alan.google@oriv.dev', displayName: 'Alan Turing' },
  { email: 'katherine.google@oriv.dev', displayName: 'Katherine Johnson' },
];

type Answer = string | null;

/**
 * Plays Google sign-in: each sign-in waits until the device panel (or a browser test, through
 * `chooseAccount`) picks an account or cancels. An answer given before the app asks is kept
 * for the next sign-in, so a test can answer first and then press the button.
 */
export class DevGoogleSignIn implements GoogleSignInPort {
  private waiting: ((answer: Answer) => void) | null = null;
  private readonly early: Answer[] = [];
  private signedIn: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly tokens: SandboxIdTokens) {}

  signIn(): Promise<GoogleSignInAccount | null> {
    // A sign-in that is still waiting is the one the user gave up on.
    this.answer(null);
    const early = this.early.length > 0 ? this.early.shift() : undefined;
    const chosen =
      early !== undefined
        ? Promise.resolve(early)
        : new Promise<Answer>((resolve) => {
            this.waiting = resolve;
            this.changed();
          });
    return chosen.then((email) => {
      this.signedIn = email;
      this.changed();
      return email === null ? null : this.account(email);
    });
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
    this.changed();
  }

  /** Answers the sign-in that is waiting, or else the next one; null cancels. */
  chooseAccount(email: string | null): void {
    if (!this.answer(email)) this.early.push(email);
  }

  /** Whether a sign-in is waiting for the user's choice. */
  isAsking(): boolean {
    return this.waiting !== null;
  }

  signedInEmail(): string | null {
    return this.signedIn;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private answer(email: Answer): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    waiting(email);
    return true;
  }

  private account(email: string): GoogleSignInAccount {
    const known = SANDBOX_GOOGLE_ACCOUNTS.find((account) => account.email === email);
    const displayName = known?.displayName ?? email.split('@')[0] ?? null;
    const id = `sandbox-${email}`;
    let cached: Promise<GoogleCredential> | null = null;
    return {
      id,
      email,
      displayName,
      clearAuthCache: async () => {
        cached = null;
      },
      authentication: () =>
        (cached ??= this.tokens.googleToken(email, displayName).then(
          (idToken) => ({ idToken, accessToken: `sandbox-access-${randomHex(16)}` }),
          (error: unknown) => {
            // A failed request is no token to keep: the next read asks again.
            cached = null;
            throw error;
          },
        )),
    };
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
