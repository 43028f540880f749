import type { Database } from 'better-sqlite3';
import { ApiError, ErrorCode, notFound } from '../http/envelope';
import { hasMovementFrom } from '../ledger/ledger';
import {
  completeOfferWhenDone,
  eventSource,
  eventSourcePattern,
  MINUTE_MS,
  payEventCount,
} from '../offers/crediting';
import { countedOn, utcDay, type EventProgress } from '../offers/progress';
import { findTicket, setIssueRaised, ticketEvents, type SupportTicket } from './tickets';

export type TicketOutcome = 'credit' | 'reject';

/**
 * Closes an open ticket. Crediting pays, for each of its events, the one count the user
 * reported missing, within the limits of the UTC day the ticket was raised, under the same
 * ledger names as usage, so no count ever pays twice; rejecting pays nothing, and the events
 * may be reported again. Either way they no longer show a ticket.
 */
export function resolveTicket(
  db: Database,
  ticketId: number,
  outcome: TicketOutcome,
  nowMs = Date.now(),
): SupportTicket {
  return db.transaction(() => {
    const ticket = findTicket(db, ticketId);
    if (!ticket) throw notFound();
    if (ticket.status !== 'open') {
      throw new ApiError(ErrorCode.Validation, `This ticket was already ${ticket.status}.`);
    }
    let points = 0;
    for (const event of ticketEvents(db, ticket)) {
      if (outcome === 'credit') {
        points += creditMissedCount(db, ticket.user_id, event, ticket.created_at, nowMs);
      }
      setIssueRaised(db, ticket.user_id, event.id, false);
    }
    if (outcome === 'credit') completeOfferWhenDone(db, ticket.user_id, ticket.offer_id, nowMs);
    db.prepare<[string, number, string, number]>(
      'UPDATE support_tickets SET status = ?, points = ?, resolved_at = ? WHERE id = ?',
    ).run(outcome === 'credit' ? 'credited' : 'rejected', points, iso(nowMs), ticketId);
    return findTicket(db, ticketId)!;
  })();
}

/**
 * Pays the event's next unpaid count, unless its total limit is reached or the day the
 * ticket was raised already holds its daily limit of counts (paid by usage or by tickets).
 * An event that counts once completes with it. Answers the points paid.
 */
function creditMissedCount(
  db: Database,
  userId: number,
  event: EventProgress,
  raisedAt: string,
  nowMs: number,
): number {
  const raisedDay = raisedAt.slice(0, 10);
  const count = firstUnpaidCount(db, userId, event);
  const room = count !== null && countsPaidOn(db, userId, event, raisedDay) < event.daily_limit;
  if (count !== null && room) payEventCount(db, userId, event, count);
  const total = event.total_completed + (room ? 1 : 0);
  const today = utcDay(nowMs);
  db.prepare<{
    total: number;
    today_count: number;
    today: string;
    step: number;
    limit: number;
    now: string;
    user_id: number;
    event_id: number;
  }>(
    `UPDATE user_offer_events SET total_completed = @total,
       today_completed = @today_count, today = @today,
       -- the credited count stands for a step of play, which usage then does not pay again
       counted_foreground_ms = counted_foreground_ms + @step,
       completed_at = CASE WHEN @total >= @limit THEN coalesce(completed_at, @now) END
     WHERE user_id = @user_id AND event_id = @event_id`,
  ).run({
    total: count === null ? event.total_limit : total,
    today_count: countedOn(event, today) + (room && raisedDay === today ? 1 : 0),
    today,
    step: room && event.kind === 'daily' ? event.minutes * MINUTE_MS : 0,
    limit: event.total_limit,
    now: iso(nowMs),
    user_id: userId,
    event_id: event.id,
  });
  if (event.kind === 'download') {
    // Support has accepted that the app was installed, so the offer's other events open up.
    db.prepare<[string, number, number]>(
      'UPDATE user_offers SET installed_at = coalesce(installed_at, ?) WHERE user_id = ? AND offer_id = ?',
    ).run(iso(nowMs), userId, event.offer_id);
  }
  return room ? event.points : 0;
}

function firstUnpaidCount(db: Database, userId: number, event: EventProgress): number | null {
  for (let count = 1; count <= event.total_limit; count++) {
    if (!hasMovementFrom(db, userId, eventSource(event.offer_id, event.id, count))) return count;
  }
  return null;
}

function countsPaidOn(db: Database, userId: number, event: EventProgress, day: string): number {
  const row = db
    .prepare<[number, string, string], { paid: number }>(
      `SELECT count(*) AS paid FROM point_ledger
       WHERE user_id = ? AND source LIKE ? AND substr(created_at, 1, 10) = ?`,
    )
    .get(userId, eventSourcePattern(event.offer_id, event.id), day)!;
  return row.paid;
}

const iso = (ms: number) => new Date(ms).toISOString();
