/*
 * Checks, on in-memory databases, that the sums `pointTotals` reads stay equal to the ledger's
 * rows, and that a lookup by source goes through an index. Each test gets an unmigrated database
 * and calls `migrate` itself, since one of them must first stop at an older schema. Rows are also
 * changed by plain SQL, so the sums have to follow without help from `addMovement`.
 */
import type { Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { migrate, SCHEMA_VERSION } from '../db/schema';
import { addMovement, hasMovementFrom, pointTotals } from './ledger';

let db: Database;

function addUser(email: string): number {
  return Number(
    db
      .prepare("INSERT INTO users (email, password_hash, created_at) VALUES (?, 'x', 'now')")
      .run(email).lastInsertRowid,
  );
}

/** The balance's sums worked out from the movements themselves. */
function summed(userId: number) {
  // `sum` over no rows is null, so `coalesce` gives the same zeros that `pointTotals` falls back
  // to.
  return db
    .prepare(
      `SELECT coalesce(sum(CASE WHEN kind = 'earned' THEN points END), 0) AS earned,
              coalesce(sum(CASE WHEN kind = 'redeemed' THEN points END), 0) AS redeemed
       FROM point_ledger WHERE user_id = ?`,
    )
    .get(userId);
}

beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

describe("a user's balance", () => {
  it('follows every write, change and removal of a movement, user by user', () => {
    migrate(db);
    const ada = addUser('ada@oriv.dev');
    const bob = addUser('bob@oriv.dev');
    expect(pointTotals(db, ada)).toEqual({ earned: 0, redeemed: 0 });
    addMovement(db, ada, { kind: 'earned', points: 500, source: 'dev' });
    addMovement(db, ada, { kind: 'redeemed', points: 120, source: 'gift-card:1' });
    addMovement(db, bob, { kind: 'earned', points: 7, source: 'task:discord' });
    expect(pointTotals(db, ada)).toEqual({ earned: 500, redeemed: 120 });
    expect(pointTotals(db, bob)).toEqual({ earned: 7, redeemed: 0 });

    // The changed kind moves ada from 500/120 to 520/0. Handing the 500 to bob then leaves her
    // 20/0 and him 507/0, and deleting his 7 leaves 500/0.
    db.prepare(
      "UPDATE point_ledger SET kind = 'earned', points = 20 WHERE source = 'gift-card:1'",
    ).run();
    db.prepare('UPDATE point_ledger SET user_id = ? WHERE source = ?').run(bob, 'dev');
    db.prepare("DELETE FROM point_ledger WHERE source = 'task:discord'").run();
    for (const user of [ada, bob]) expect(pointTotals(db, user)).toEqual(summed(user));
    expect(pointTotals(db, bob)).toEqual({ earned: 500, redeemed: 0 });

    db.prepare('DELETE FROM users WHERE id = ?').run(bob);
    expect(pointTotals(db, bob)).toEqual({ earned: 0, redeemed: 0 });
    // A missing row also reads as zeros, so only this count shows that bob's row is gone and ada's
    // stays.
    expect(db.prepare('SELECT count(*) AS left FROM point_totals').get()).toEqual({ left: 1 });
  });

  it('carries over the movements of a database from before the sums were kept', () => {
    const tables = () =>
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    // Finds the version that brings in `point_totals` by migrating one step at a time; the bound
    // ends the loop if the table never appears.
    let keptSince = 0;
    while (!tables().includes('point_totals') && keptSince < SCHEMA_VERSION)
      migrate(db, ++keptSince);
    // `afterEach` closes only the database `db` holds last, so the first is closed here.
    db.close();
    db = openDatabase(':memory:');
    migrate(db, keptSince - 1);
    const ada = addUser('ada@oriv.dev');
    // `addMovement` reads `point_totals`, which this schema still lacks, so the rows are inserted
    // directly.
    const move = db.prepare(
      "INSERT INTO point_ledger (user_id, kind, points, source, created_at) VALUES (?, ?, ?, ?, 'now')",
    );
    move.run(ada, 'earned', 900, 'dev');
    move.run(ada, 'redeemed', 300, 'refund:2');
    migrate(db);
    expect(pointTotals(db, ada)).toEqual({ earned: 900, redeemed: 300 });
    addMovement(db, ada, { kind: 'earned', points: 1, source: 'dev' });
    expect(pointTotals(db, ada)).toEqual({ earned: 901, redeemed: 300 });
  });
});

it('finds a movement by its source through an index, not by reading every movement', () => {
  migrate(db);
  const ada = addUser('ada@oriv.dev');
  addMovement(db, ada, { kind: 'earned', points: 5, source: 'task:dob' });
  expect(hasMovementFrom(db, ada, 'task:dob')).toBe(true);
  expect(hasMovementFrom(db, ada, 'task:feedback')).toBe(false);
  const plan = db
    .prepare('EXPLAIN QUERY PLAN SELECT 1 FROM point_ledger WHERE user_id = ? AND source = ?')
    .all(ada, 'task:dob') as { detail: string }[];
  // Both columns must appear in the index search; an index on `user_id` alone would not match.
  expect(plan.map((step) => step.detail).join('\n')).toMatch(
    /INDEX \w+ \(user_id=\? AND source=\?\)/,
  );
});
