import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { nowIso, nowSeconds } from '../clock';
import { tokenTtlHours } from '../db/runtime-settings';
import { notFound } from '../http/envelope';

export interface IssuedToken {
  token: string;
  /** Unix time in seconds. */
  expiresAt: number;
}

// 32 random bytes in base64url: 43 characters, no padding.
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Only the hash is stored, so a copy of the database cannot be used to sign in. */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * A fresh token for a live account, of its current sessions' generation. A deleted or
 * missing account gets none (404).
 */
export function issueToken(db: Database, userId: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = nowSeconds() + Math.round(tokenTtlHours(db) * 3600);
  const issued = db
    .prepare<[string, number, string, number]>(
      `INSERT INTO tokens (token_hash, user_id, expires_at, created_at, credentials_version)
       SELECT ?, id, ?, ?, credentials_version FROM users WHERE id = ? AND deleted_at IS NULL`,
    )
    .run(hashToken(token), expiresAt, nowIso(), userId);
  if (issued.changes !== 1) throw notFound();
  return { token, expiresAt };
}

/**
 * The id of the user a live token belongs to, or null for anything else: an unknown or
 * expired token, a deleted account, or a token from before the account's last password change.
 */
export function tokenUserId(db: Database, token: string): number | null {
  if (!TOKEN_PATTERN.test(token)) return null;
  const row = db
    .prepare<[string, number], { user_id: number }>(
      `SELECT tokens.user_id FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.expires_at > ? AND users.deleted_at IS NULL
         AND tokens.credentials_version = users.credentials_version`,
    )
    .get(hashToken(token), nowSeconds());
  return row?.user_id ?? null;
}

export function expireUserTokens(db: Database, userId: number): number {
  const now = nowSeconds();
  return db
    .prepare<[number, number, number]>(
      'UPDATE tokens SET expires_at = ? WHERE user_id = ? AND expires_at > ?',
    )
    .run(now, userId, now).changes;
}

/** Starts a new generation of the user's sessions: every token issued before is dead. */
export function endSessionGeneration(db: Database, userId: number): void {
  db.prepare<[number]>(
    'UPDATE users SET credentials_version = credentials_version + 1 WHERE id = ?',
  ).run(userId);
  expireUserTokens(db, userId);
}
