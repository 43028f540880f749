import type { Database } from 'better-sqlite3';
import { ApiError, ErrorCode, notFound } from '../http/envelope';
import { addMovement, hasMovementFrom } from '../ledger/ledger';
import { completeOfferWhenDone, eventSource } from '../offers/crediting';
import type { EventProgress } from '../offers/progress';
import { findTicket, setIssueRaised, ticketEvents, type SupportTicket } from './tickets';

export type TicketOutcome = 'credit' | 'reject';

/**
 * Closes an open ticket. Crediting completes each of its events and pays what usage has not
 * paid already, under the same ledger names, so no count ever pays twice; rejecting pays
 * nothing, and the events may be reported again. Either way they no longer show a ticket.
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
      if (outcome === 'credit') points += creditInFull(db, ticket.user_id, event, nowMs);
      setIssueRaised(db, ticket.user_id, event.id, false);
    }
    if (outcome === 'credit') completeOfferWhenDone(db, ticket.user_id, ticket.offer_id, nowMs);
    db.prepare(
      'UPDATE support_tickets SET status = ?, points = ?, resolved_at = ? WHERE id = ?',
    ).run(outcome === 'credit' ? 'credited' : 'rejected', points, iso(nowMs), ticketId);
    return findTicket(db, ticketId)!;
  })();
}

/** Pays every count of the event still unpaid and completes it; answers the points paid. */
function creditInFull(db: Database, userId: number, event: EventProgress, nowMs: number): number {
  let paid = 0;
  for (let count = 1; count <= event.total_limit; count++) {
    const source = eventSource(event.offer_id, event.id, count);
    if (hasMovementFrom(db, userId, source)) continue;
    addMovement(db, userId, { kind: 'earned', points: event.points, source });
    paid += event.points;
  }
  db.prepare(
    `UPDATE user_offer_events SET total_completed = ?, completed_at = coalesce(completed_at, ?)
     WHERE user_id = ? AND event_id = ?`,
  ).run(event.total_limit, iso(nowMs), userId, event.id);
  if (event.kind === 'download') {
    // Support has accepted that the app was installed, so the offer's other events open up.
    db.prepare(
      'UPDATE user_offers SET installed_at = coalesce(installed_at, ?) WHERE user_id = ? AND offer_id = ?',
    ).run(iso(nowMs), userId, event.offer_id);
  }
  return paid;
}

const iso = (ms: number) => new Date(ms).toISOString();
