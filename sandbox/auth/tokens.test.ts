/*
 * Tests tokens against a real database from the harness: what is stored, the shape of the token,
 * and when it stops working. Lifetimes follow the two hours configured for this service, and the
 * expiry test moves a fake clock across that limit.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_USER } from '../db/seed';
import { useTestService } from '../testing/harness';
import { expireUserTokens, issueToken, tokenUserId } from './tokens';

describe('tokens', () => {
  const service = useTestService({ tokenTtlHours: 2 });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores only the SHA-256 hash of a token', () => {
    const { token } = issueToken(service.db, TEST_USER.id);
    const rows = service.db.prepare('SELECT * FROM tokens').all() as Record<string, unknown>[];
    // Exactly one row is expected, so the test relies on starting without stored tokens.
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows[0]?.token_hash).toBe(createHash('sha256').update(token).digest('hex'));
  });

  it('issues 32 random bytes in base64url, different each time', () => {
    const first = issueToken(service.db, TEST_USER.id).token;
    const second = issueToken(service.db, TEST_USER.id).token;
    expect(Buffer.from(first, 'base64url')).toHaveLength(32);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters, the length
    // tokenUserId insists on before it queries.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first).not.toBe(second);
  });

  it('expires after the configured lifetime', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    const { token, expiresAt } = issueToken(service.db, TEST_USER.id);
    expect(expiresAt).toBe(Date.parse('2030-01-01T02:00:00Z') / 1000);

    vi.setSystemTime(new Date('2030-01-01T01:59:59Z'));
    expect(tokenUserId(service.db, token)).toBe(TEST_USER.id);
    vi.setSystemTime(new Date('2030-01-01T02:00:00Z'));
    // The lookup wants expires_at greater than now, so the token is dead in the very second it
    // expires: 7200 seconds after issue.
    expect(tokenUserId(service.db, token)).toBeNull();
  });

  it('expires every token of one user only', () => {
    service.db
      .prepare(
        "INSERT INTO users (id, email, password_hash, created_at) VALUES (2, 'other@oriv.dev', 'x', 'now')",
      )
      .run();
    const mine = [issueToken(service.db, 1).token, issueToken(service.db, 1).token];
    const theirs = issueToken(service.db, 2).token;

    // The count is of rows changed, here both live tokens of user 1. Their expiry becomes the
    // current second, which the lookup already rejects.
    expect(expireUserTokens(service.db, 1)).toBe(2);
    expect(mine.map((token) => tokenUserId(service.db, token))).toEqual([null, null]);
    expect(tokenUserId(service.db, theirs)).toBe(2);
  });
});
