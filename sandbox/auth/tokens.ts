import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { nowIso, nowSeconds } from '../clock';
import { tokenTtlHours } from '../db/runtime-settings';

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

export function issueToken(db: Database, userId: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = nowSeconds() + Math.round(tokenTtlHours(db) * 3600);
  db.prepare<[string, number, number, string]>(
    'INSERT INTO tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, expiresAt, nowIso());
  return { token, expiresAt };
}

/** The id of the user a live token belongs to, or null for anything else. */
export function tokenUserId(db: Database, token: string): number | null {
  if (!TOKEN_PATTERN.test(token)) return null;
  const row = db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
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
