import type { Database } from 'better-sqlite3';
import { invalid } from '../http/envelope';
import { addMovement } from './ledger';

/** What a credit from the dev page stands for, so that a tester sees each kind in the app. */
export const DEV_CREDIT_KINDS = [
  'offer',
  'task',
  'referral',
  'scholarship',
  'refund',
  'correction',
] as const;
export type DevCreditKind = (typeof DEV_CREDIT_KINDS)[number];

/**
 * Credits `points` to the user under a source the history names as `kind`. The sources are
 * the dev page's own (none is a count an offer, a task or a scholarship pays), so a dev
 * credit never stands in for what the user may still earn.
 */
export function addDevCredit(
  db: Database,
  userId: number,
  kind: DevCreditKind,
  points: number,
): void {
  addMovement(db, userId, { kind: 'earned', points, source: devSource(db, userId, kind) });
}

function devSource(db: Database, userId: number, kind: DevCreditKind): string {
  // one number per dev credit, for the sources that must differ
  const serial = `dev-${Date.now().toString(36)}-${creditCount(db, userId)}`;
  switch (kind) {
    case 'offer': {
      // Without a count, not one of the counts that usage or a ticket pays.
      const event = db
        .prepare<[number], { offer_id: number; id: number }>(
          `SELECT offer_id, id FROM offer_events WHERE NOT EXISTS (
             SELECT 1 FROM point_ledger WHERE user_id = ?
             AND source = 'offer-event:' || offer_events.offer_id || ':' || offer_events.id)
           ORDER BY id LIMIT 1`,
        )
        .get(userId);
      if (!event) throw invalid({ kind: ['Every offer event has had its dev credit.'] });
      return `offer-event:${event.offer_id}:${event.id}`;
    }
    case 'task':
      return `task:${serial}`;
    case 'referral':
      return `referral:share:0:${serial}`;
    case 'scholarship': {
      const scholarship = db
        .prepare<[], { id: number }>('SELECT id FROM scholarships ORDER BY id LIMIT 1')
        .get();
      if (!scholarship) throw invalid({ kind: ['The sandbox holds no scholarship.'] });
      return `scholarship:${scholarship.id}:${serial}`;
    }
    case 'refund':
      return `refund:redemption:0:${serial}`;
    case 'correction':
      return 'dev';
  }
}

function creditCount(db: Database, userId: number): number {
  return db
    .prepare<[number], { count: number }>(
      'SELECT count(*) AS count FROM point_ledger WHERE user_id = ?',
    )
    .get(userId)!.count;
}
