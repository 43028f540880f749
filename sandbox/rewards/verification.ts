import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { nowIso, nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';

/**
 * Where a user stands with the identity check, as the service answers it: whether a claim
 * must wait for a verification, and the state of the latest one (1: in review).
 */
export const VERIFICATION_STATES = {
  not_needed: { verification_needed: false, last_status: 0 },
  needed: { verification_needed: true, last_status: 0 },
  review: { verification_needed: true, last_status: 1 },
  denied: { verification_needed: true, last_status: 2 },
  approved: { verification_needed: false, last_status: 3 },
} as const;
export type VerificationState = keyof typeof VERIFICATION_STATES;
export const VERIFICATION_STATE_NAMES = Object.keys(VERIFICATION_STATES) as VerificationState[];

/** What the vendor's page offers, and the state and way back into the app each one gives. */
export const VENDOR_DECISIONS = {
  approve: { state: 'approved', deepLink: 'idenfy_success' },
  deny: { state: 'denied', deepLink: 'idenfy_error' },
  review: { state: 'review', deepLink: 'idenfy_unverified' },
} as const satisfies Record<string, { state: VerificationState; deepLink: string }>;
export type VendorDecision = keyof typeof VENDOR_DECISIONS;

/** A vendor session has to be started soon after the app asked for it. */
const VENDOR_TOKEN_TTL_SECONDS = 10 * 60;

const VERIFICATION_NEEDED_CODE = 1051;
const IN_REVIEW_CODE = 9001;

export function verificationState(db: Database, userId: number): VerificationState {
  const row = db
    .prepare<[number], { state: VerificationState }>(
      'SELECT state FROM identity_checks WHERE user_id = ?',
    )
    .get(userId);
  return row?.state ?? 'not_needed';
}

export function setVerificationState(db: Database, userId: number, state: VerificationState) {
  db.prepare<[number, VerificationState, string]>(
    `INSERT INTO identity_checks (user_id, state, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET state = excluded.state, updated_at = excluded.updated_at`,
  ).run(userId, state, nowIso());
}

/** Stops a claim while the user still has to verify, or waits for a person to look. */
export function requireVerified(db: Database, userId: number): void {
  const state = verificationState(db, userId);
  if (state === 'review') {
    throw new ApiError(IN_REVIEW_CODE, 'Your identity verification is being reviewed.');
  }
  if (VERIFICATION_STATES[state].verification_needed) {
    throw new ApiError(VERIFICATION_NEEDED_CODE, 'Please verify your identity first.');
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * A token for one visit to the vendor's page. Standard base64, as vendors hand them out, so
 * it holds "+", "/" and "=" that a link must encode. Only its hash is kept.
 */
export function issueVendorToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64');
  db.prepare<[string, number, number, string]>(
    'INSERT INTO idenfy_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, nowSeconds() + VENDOR_TOKEN_TTL_SECONDS, nowIso());
  return token;
}

/** The user a live, unused token was issued to; null for anything else. */
export function vendorTokenUser(db: Database, token: string): number | null {
  const row = db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM idenfy_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(hashToken(token), nowSeconds());
  return row?.user_id ?? null;
}

/** Uses the token up and sets the user's state; null when the token was not live. */
export function decideVerification(
  db: Database,
  token: string,
  decision: VendorDecision,
): { userId: number; deepLink: string } | null {
  return db.transaction(() => {
    const userId = vendorTokenUser(db, token);
    if (userId === null) return null;
    db.prepare<[string, string]>('UPDATE idenfy_tokens SET used_at = ? WHERE token_hash = ?').run(
      nowIso(),
      hashToken(token),
    );
    const { state, deepLink } = VENDOR_DECISIONS[decision];
    setVerificationState(db, userId, state);
    return { userId, deepLink };
  })();
}

/** Every user's state, for the dev page and /dev/state; a user without a row needs none. */
export function listVerificationStates(
  db: Database,
): { user_id: number; state: VerificationState }[] {
  return db
    .prepare<[], { user_id: number; state: VerificationState }>(
      `SELECT u.id AS user_id, coalesce(c.state, 'not_needed') AS state
       FROM users u LEFT JOIN identity_checks c ON c.user_id = u.id ORDER BY u.id`,
    )
    .all();
}
