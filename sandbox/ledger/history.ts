/*
 * Turns a page of a user's ledger rows into entries the app can show, without writing anything.
 * Each row's source is text with parts joined by colons: describe picks a case by the first part
 * and uses the rest as ids or words. Where a title lives in another table, a small query fetches
 * it, and a record that is not found leaves the title empty instead of failing the page.
 */
import type { Database } from 'better-sqlite3';
import { PLATFORM_NAMES, type PayoutRow } from '../dots/payouts';
import type { RedemptionRow } from '../rewards/redemptions';
import type { ScholarshipRow } from '../scholarships/scholarships';
import type { LedgerRow } from './ledger';

/** What a movement of points was, as the user's history names it. */
export type MovementType =
  | 'offer'
  | 'task'
  | 'referral'
  | 'scholarship'
  | 'gift_card'
  | 'paypal'
  | 'payout'
  | 'refund'
  | 'correction';

export interface HistoryMovement {
  id: number;
  type: MovementType;
  /** What the movement was for: the offer, the product, the task; empty when nothing names it. */
  title: string;
  /** The offer's event, the referral's step; empty when there is none. */
  detail: string;
  /** Positive when earned, negative when spent. */
  points: number;
  created_at: string;
}

/** One page of the user's movements, newest first. */
export function pointsHistory(
  db: Database,
  userId: number,
  page: number,
  perPage: number,
): HistoryMovement[] {
  // Ids stand in for time in the ordering. Pages count from 1: page 3 with 20 per page skips 40
  // rows.
  const rows = db
    .prepare<[number, number, number], Omit<LedgerRow, 'user_id'>>(
      `SELECT id, kind, points, source, created_at FROM point_ledger WHERE user_id = ?
       ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, perPage, (page - 1) * perPage);
  // The ledger keeps points above zero and puts the direction in kind, so a redeemed 500 becomes
  // -500 here.
  return rows.map((row) => ({
    id: row.id,
    ...describe(db, row.source),
    points: row.kind === 'earned' ? row.points : -row.points,
    created_at: row.created_at,
  }));
}

type Description = Pick<HistoryMovement, 'type' | 'title' | 'detail'>;

/**
 * A new form of source needs its own case here, or it will show as a correction with no title.
 */
function describe(db: Database, source: string): Description {
  // "offer-event:4:17" gives the prefix "offer-event" and the rest ["4", "17"], the offer's id and
  // then the event's.
  const [prefix = '', ...rest] = source.split(':');
  switch (prefix) {
    case 'offer-event':
      return offerEvent(db, Number(rest[0]), Number(rest[1]));
    case 'task':
      return { type: 'task', title: rest[0] ?? '', detail: '' };
    case 'referral':
      return { type: 'referral', title: '', detail: rest[0] ?? '' };
    case 'scholarship':
      return { type: 'scholarship', title: scholarshipTitle(db, Number(rest[0])), detail: '' };
    // The type comes from the redemption's own row, not from the prefix.
    case 'redemption':
      return redemption(db, Number(rest[0]));
    // The id is the second part after the prefix in both forms, as in "refund:dots:7". Only the
    // title of the refunded record is used; the type stays "refund".
    case 'refund': {
      const title =
        rest[0] === 'dots'
          ? dotsPlatform(db, Number(rest[1]))
          : redemption(db, Number(rest[1])).title;
      return { type: 'refund', title, detail: '' };
    }
    case 'dots':
      return { type: 'payout', title: dotsPlatform(db, Number(rest[1])), detail: '' };
    // Sources with no case of their own, such as "dev", end up here.
    default:
      return { type: 'correction', title: '', detail: '' };
  }
}

/**
 * Both ids must match, so an event paired with another offer's id yields empty texts.
 */
function offerEvent(db: Database, offerId: number, eventId: number): Description {
  const row = db
    .prepare<[number, number], { title: string; detail: string }>(
      `SELECT offers.name AS title, offer_events.event_name AS detail FROM offer_events
       JOIN offers ON offers.id = offer_events.offer_id WHERE offer_events.id = ? AND offers.id = ?`,
    )
    .get(eventId, offerId);
  return { type: 'offer', title: row?.title ?? '', detail: row?.detail ?? '' };
}

function scholarshipTitle(db: Database, id: number): string {
  const row = db
    .prepare<[number], Pick<ScholarshipRow, 'title'>>('SELECT title FROM scholarships WHERE id = ?')
    .get(id);
  return row?.title ?? '';
}

/**
 * Serves both the redemption and its refund. With no row found, the type falls back to
 * "gift_card".
 */
function redemption(db: Database, id: number): Description {
  const row = db
    .prepare<[number], Pick<RedemptionRow, 'kind' | 'product_name'>>(
      'SELECT kind, product_name FROM redemptions WHERE id = ?',
    )
    .get(id);
  return { type: row?.kind ?? 'gift_card', title: row?.product_name ?? '', detail: '' };
}

/**
 * The row holds a platform key, which PLATFORM_NAMES turns into the name shown.
 */
function dotsPlatform(db: Database, id: number): string {
  const row = db
    .prepare<[number], Pick<PayoutRow, 'platform'>>(
      'SELECT platform FROM dots_payouts WHERE id = ?',
    )
    .get(id);
  return row ? PLATFORM_NAMES[row.platform] : '';
}
