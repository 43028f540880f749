import type { Database } from 'better-sqlite3';
import { addMovement } from '../ledger/ledger';
import { payReferralShare } from '../referrals/crediting';
import type { OfferRow, UserOfferRow } from './offers';
import { countedOn, eventProgress, utcDay, type EventProgress } from './progress';
import { isEnded } from './user-offers';

/** One package's usage in an upload: the phone reports foreground time in ms, as text. */
export interface PackageUsage {
  package_name: string | null;
  foreground_time: string | null;
}

export const MINUTE_MS = 60_000;

/** Each count of an event pays under its own name, so the ledger refuses a second payment. */
export const eventSource = (offerId: number, eventId: number, count: number) =>
  `offer-event:${offerId}:${eventId}:${count}`;
/** Every count's source of one event, as a LIKE pattern. */
export const eventSourcePattern = (offerId: number, eventId: number) =>
  `offer-event:${offerId}:${eventId}:%`;

/**
 * Pays one count of an event, and the inviter's share of it when a friend earns it, so that
 * whatever pays a count (usage, a resolved ticket) pays both in the same transaction.
 */
export function payEventCount(
  db: Database,
  userId: number,
  event: Pick<EventProgress, 'offer_id' | 'id' | 'points'>,
  count: number,
): void {
  const earning = {
    kind: 'earned',
    points: event.points,
    source: eventSource(event.offer_id, event.id, count),
  } as const;
  addMovement(db, userId, earning);
  payReferralShare(db, userId, earning);
}

/**
 * Pays the events that an upload proves, for the user's started, unfinished and open offers,
 * and completes the offers whose events are all done. Run it inside the transaction that
 * stores the upload. Answers the points paid. An upload that proves nothing new (the same
 * one again) pays nothing.
 */
export function creditUsage(
  db: Database,
  userId: number,
  records: readonly PackageUsage[],
  nowMs = Date.now(),
): number {
  const usage = foregroundByPackage(records);
  const started = db
    .prepare<[number], OfferRow & Omit<UserOfferRow, 'user_id' | 'offer_id'>>(
      `SELECT o.*, u.activated_at, u.installed_at, u.completed_at FROM user_offers u
       JOIN offers o ON o.id = u.offer_id
       WHERE u.user_id = ? AND u.activated_at IS NOT NULL AND u.completed_at IS NULL
       ORDER BY o.id`,
    )
    .all(userId);
  let paid = 0;
  for (const offer of started) {
    const foregroundMs = usage.get(offer.package_name);
    if (foregroundMs === undefined) continue;
    if (isEnded(offer, { ...offer, user_id: userId, offer_id: offer.id }, nowMs)) continue;
    const events = eventProgress(db, userId, offer.id);
    for (const event of events) paid += creditEvent(db, userId, event, foregroundMs, nowMs);
    completeOfferWhenDone(db, userId, offer.id, nowMs);
  }
  return paid;
}

/** Marks the user's offer completed once every one of its events is. */
export function completeOfferWhenDone(
  db: Database,
  userId: number,
  offerId: number,
  nowMs = Date.now(),
): void {
  const open = db
    .prepare<[number, number], { open: number }>(
      `SELECT count(*) AS open FROM offer_events e
       LEFT JOIN user_offer_events p ON p.event_id = e.id AND p.user_id = ?
       WHERE e.offer_id = ? AND p.completed_at IS NULL`,
    )
    .get(userId, offerId)!;
  if (open.open === 0) {
    db.prepare<[string, number, number]>(
      'UPDATE user_offers SET completed_at = ? WHERE user_id = ? AND offer_id = ?',
    ).run(new Date(nowMs).toISOString(), userId, offerId);
  }
}

/**
 * The longest foreground time reported for each package; a package without a readable time
 * is still on the phone (0 ms), which is all the download event asks.
 */
function foregroundByPackage(records: readonly PackageUsage[]): Map<string, number> {
  const usage = new Map<string, number>();
  for (const record of records) {
    if (record.package_name === null) continue;
    const text = record.foreground_time?.trim() ?? '';
    const ms = /^\d+$/.test(text) ? Number(text) : 0;
    usage.set(record.package_name, Math.max(usage.get(record.package_name) ?? 0, ms));
  }
  return usage;
}

interface Counting {
  counts: number;
  /** The foreground time paid for after this upload. */
  countedMs: number;
}

/** How many new counts the usage proves for one event. */
function newCounts(event: EventProgress, foregroundMs: number, day: string): Counting {
  const kept = { counts: 0, countedMs: event.counted_foreground_ms };
  if (event.completed_at !== null) return kept;
  if (event.kind === 'download') return { counts: 1, countedMs: foregroundMs };
  if (event.kind === 'minutes') {
    return foregroundMs >= event.minutes * MINUTE_MS
      ? { counts: 1, countedMs: foregroundMs }
      : kept;
  }
  // The phone's 30-day total can fall (old days leave it, a record comes without a time) and
  // rise again. The minutes up to the mark were counted once, so a fallen total counts
  // nothing and play counts again only beyond the mark.
  const base = event.counted_foreground_ms;
  const step = event.minutes * MINUTE_MS;
  const proven = Math.max(0, Math.floor((foregroundMs - base) / step));
  const room = Math.min(
    event.daily_limit - countedOn(event, day),
    event.total_limit - event.total_completed,
  );
  const counts = Math.max(0, Math.min(proven, room));
  // Play beyond a limit is used up with it, so it never pays on a later day.
  return { counts, countedMs: counts < proven ? foregroundMs : base + counts * step };
}

function creditEvent(
  db: Database,
  userId: number,
  event: EventProgress,
  foregroundMs: number,
  nowMs: number,
): number {
  const day = utcDay(nowMs);
  const { counts, countedMs } = newCounts(event, foregroundMs, day);
  if (counts === 0 && countedMs === event.counted_foreground_ms) return 0;
  for (let count = event.total_completed + 1; count <= event.total_completed + counts; count++) {
    payEventCount(db, userId, event, count);
  }
  const total = event.total_completed + counts;
  db.prepare<{
    user_id: number;
    event_id: number;
    total: number;
    today_count: number;
    day: string;
    counted: number;
    completed: string | null;
  }>(
    `INSERT INTO user_offer_events
       (user_id, event_id, total_completed, today_completed, today, counted_foreground_ms, completed_at)
     VALUES (@user_id, @event_id, @total, @today_count, @day, @counted, @completed)
     ON CONFLICT (user_id, event_id) DO UPDATE SET
       total_completed = @total, today_completed = @today_count, today = @day,
       counted_foreground_ms = @counted, completed_at = @completed`,
  ).run({
    user_id: userId,
    event_id: event.id,
    total,
    today_count: countedOn(event, day) + counts,
    day,
    counted: countedMs,
    completed: total >= event.total_limit ? new Date(nowMs).toISOString() : null,
  });
  return counts * event.points;
}
