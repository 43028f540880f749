import type { Database } from 'better-sqlite3';
import type { OfferEventPlan } from './events';
import { POINTS_PER_DOLLAR, type OfferRow } from './offers';

/** An offer event as stored. */
export interface OfferEventRow extends OfferEventPlan {
  id: number;
  offer_id: number;
}

/** Where one user stands with one event, as stored; there is no row before the first count. */
export interface UserOfferEventRow {
  user_id: number;
  event_id: number;
  total_completed: number;
  /** As stored: it counts the UTC day in `today` only. */
  today_completed: number;
  today: string | null;
  counted_foreground_ms: number;
  completed_at: string | null;
  issue_raised: number;
}

/** An offer event with where one user stands with it (zeros before the first count). */
export type EventProgress = OfferEventRow & Omit<UserOfferEventRow, 'user_id' | 'event_id'>;

/** Every offer event, for /dev/state. */
export function listOfferEvents(db: Database): OfferEventRow[] {
  return db.prepare<[], OfferEventRow>('SELECT * FROM offer_events ORDER BY id').all();
}

/** Every user's progress with every event, for /dev/state. */
export function listUserOfferEvents(db: Database): UserOfferEventRow[] {
  return db
    .prepare<[], UserOfferEventRow>('SELECT * FROM user_offer_events ORDER BY user_id, event_id')
    .all();
}

/** The UTC day, the boundary of the daily limits. */
export function utcDay(nowMs: number): string {
  return new Date(nowMs).toISOString().slice(0, 10);
}

export function eventProgress(db: Database, userId: number, offerId: number): EventProgress[] {
  return db
    .prepare<[number, number], EventProgress>(
      `SELECT e.*,
         coalesce(p.total_completed, 0) AS total_completed,
         coalesce(p.today_completed, 0) AS today_completed,
         p.today,
         coalesce(p.counted_foreground_ms, 0) AS counted_foreground_ms,
         p.completed_at,
         coalesce(p.issue_raised, 0) AS issue_raised
       FROM offer_events e
       LEFT JOIN user_offer_events p ON p.event_id = e.id AND p.user_id = ?
       WHERE e.offer_id = ?
       ORDER BY e.id`,
    )
    .all(userId, offerId);
}

/** How often the event counted on the given UTC day. */
export function countedOn(event: EventProgress, day: string): number {
  return event.today === day ? event.today_completed : 0;
}

/**
 * The event as the detail screen reads it: flags as the texts "true"/"false" and "0"/"1",
 * the limits and counts as numbers.
 */
export function eventRecord(event: EventProgress, offer: OfferRow, nowMs = Date.now()) {
  const repeatable = event.kind === 'daily';
  return {
    id: String(event.id),
    offer_id: String(offer.id),
    event_name: event.event_name,
    amount: (event.points / POINTS_PER_DOLLAR).toFixed(2),
    points: String(event.points),
    is_completed: String(event.completed_at !== null),
    // the download is the offer's default event, which the detail screen leaves out
    is_default: event.kind === 'download' ? '1' : '0',
    issue_raised: String(event.issue_raised === 1),
    ext_offer_id: offer.ext_id,
    ext_event_id: event.ext_event_id,
    daily_limit: event.daily_limit,
    total_limit: event.total_limit,
    today_completed: countedOn(event, utcDay(nowMs)),
    total_completed: event.total_completed,
    is_allow_duplicate_conversion: String(repeatable),
  };
}
