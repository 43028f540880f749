/*
 * Checks that the database refuses a second ledger row for the same user and payment source, while
 * a source like "dev" may repeat. `addMovement` looks for no duplicates itself, so the refusal
 * comes from SQLite's unique constraint.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../db/seed';
import { useTestService } from '../testing/harness';
import { addMovement, userMovements } from './ledger';

/**
 * The database itself keeps these payments once per user, whatever the code's own checks
 * (an application's status, a ticket's, an event's count) let through in a race.
 */
describe('payments the ledger takes once', () => {
  const service = useTestService();

  it.each([
    ['a profile task', 'task:discord'],
    ['a processed scholarship application', 'scholarship:3'],
    ['a count of an offer event, paid by usage or by a ticket', 'offer-event:4:12:1'],
    ['a referral payment', 'referral:install:2'],
    ['a refund', 'refund:redemption:9'],
  ])('refuses %s a second time', (_case, source) => {
    addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 100, source });
    // Matching the code tells this refusal from the error `addMovement` throws for a sum too
    // large.
    expect(() =>
      addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 100, source }),
    ).toThrow(expect.objectContaining({ code: 'SQLITE_CONSTRAINT_UNIQUE' }));
    expect(userMovements(service.db, TEST_USER.id)).toHaveLength(1);
  });

  it('takes other movements as often as they come, and the same payment for another user', () => {
    service.db
      .prepare(
        "INSERT INTO users (id, email, password_hash, created_at) VALUES (2, 'b@oriv.dev', '', 'now')",
      )
      .run();
    for (const [userId, source] of [
      [TEST_USER.id, 'dev'],
      [TEST_USER.id, 'dev'],
      [TEST_USER.id, 'scholarship:3'],
      [2, 'scholarship:3'],
    ] as const) {
      addMovement(service.db, userId, { kind: 'earned', points: 100, source });
    }
    // Two "dev" rows and one scholarship make three; the other user's scholarship is not among
    // them, but its insert would have thrown if sources were unique across users.
    expect(userMovements(service.db, TEST_USER.id)).toHaveLength(3);
  });
});
