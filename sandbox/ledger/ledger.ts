import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { invalid } from '../http/envelope';

/** Points come in through offers, tasks and invites, and go out through redemptions. */
export type MovementKind = 'earned' | 'redeemed';

export interface Movement {
  kind: MovementKind;
  /** A whole number above zero; the kind says which way it goes. */
  points: number;
  /** What the points were for: "task:discord", "dev", an offer event, a gift card. */
  source: string;
}

export interface PointTotals {
  earned: number;
  redeemed: number;
}

/** Writes one movement. */
export function addMovement(db: Database, userId: number, movement: Movement): void {
  // Sums past this are no longer exact numbers here (and SQLite's stop at 2^63).
  if (pointTotals(db, userId)[movement.kind] + movement.points > Number.MAX_SAFE_INTEGER) {
    throw invalid({ points: ['These points would take the balance past what can be counted.'] });
  }
  db.prepare<[number, MovementKind, number, string, string]>(
    'INSERT INTO point_ledger (user_id, kind, points, source, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, movement.kind, movement.points, movement.source, nowIso());
}

/**
 * The balance is these two sums of the ledger, which the database keeps beside it (the
 * `point_totals` triggers) in the statement that writes a movement: read at once, however
 * long the user's history, and never apart from the movements.
 */
export function pointTotals(db: Database, userId: number): PointTotals {
  return (
    db
      .prepare<[number], PointTotals>('SELECT earned, redeemed FROM point_totals WHERE user_id = ?')
      .get(userId) ?? { earned: 0, redeemed: 0 }
  );
}

export function hasMovementFrom(db: Database, userId: number, source: string): boolean {
  return (
    db
      .prepare<[number, string]>('SELECT 1 FROM point_ledger WHERE user_id = ? AND source = ?')
      .get(userId, source) !== undefined
  );
}

export interface LedgerRow extends Movement {
  id: number;
  user_id: number;
  created_at: string;
}

/** Newest first, for the dev page. */
export function recentMovements(db: Database, limit = 100): LedgerRow[] {
  return db
    .prepare<[number], LedgerRow>('SELECT * FROM point_ledger ORDER BY id DESC LIMIT ?')
    .all(limit);
}

/** One user's movements, oldest first. */
export function userMovements(db: Database, userId: number): LedgerRow[] {
  return db
    .prepare<[number], LedgerRow>('SELECT * FROM point_ledger WHERE user_id = ? ORDER BY id')
    .all(userId);
}
