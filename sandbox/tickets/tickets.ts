/*
 * Opens support tickets for offer events and reads them back. raiseTicket checks the whole request
 * against the user's progress, then writes the ticket, its event rows and the issue_raised flags
 * in one transaction. Both ticket reads share one SELECT, and withEvents adds the named events by
 * position. ticketEvents turns a stored ticket back into current progress, which resolveTicket
 * walks to pay the events and to clear their flags through setIssueRaised.
 */
import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { ApiError, ErrorCode, invalid } from '../http/envelope';
import { findOfferByExtId, userOffer } from '../offers/user-offers';
import { eventProgress, type EventProgress } from '../offers/progress';
import { isReferralOffer } from '../referrals/programme';

export type TicketStatus = 'open' | 'credited' | 'rejected';

/** A ticket as the dev tools show it, its events in the order the user named them. */
export interface SupportTicket {
  id: number;
  user_id: number;
  offer_id: number;
  ext_id: string;
  offer_name: string;
  status: TicketStatus;
  /**
   * The sum resolveTicket paid over all events; a rejected ticket gets 0.
   */
  points: number;
  created_at: string;
  resolved_at: string | null;
  events: { ext_event_id: string; event_name: string }[];
}

interface TicketRow {
  id: number;
  user_id: number;
  offer_id: number;
  status: TicketStatus;
  points: number;
  created_at: string;
  resolved_at: string | null;
  ext_id: string;
  offer_name: string;
}

/**
 * Opens a ticket for events of an offer the user started: each named event must be one of
 * the offer's, not completed and not in another open ticket. The events show "issue_raised"
 * until the ticket is resolved.
 */
export function raiseTicket(
  db: Database,
  userId: number,
  extId: string,
  extEventIds: readonly string[],
): SupportTicket {
  // Checks and writes share one transaction, so a throw at any step leaves neither a ticket
  // without its events nor a flag without its ticket.
  return db.transaction(() => {
    // the referral programme's credits come from invites, never from a ticket
    if (isReferralOffer(extId)) {
      throw new ApiError(
        ErrorCode.Validation,
        'Referral rewards are credited with each invite and cannot be reported.',
      );
    }
    const offer = findOfferByExtId(db, extId);
    if (!userOffer(db, userId, offer.id)?.activated_at) {
      throw new ApiError(ErrorCode.Validation, 'Start this offer before reporting its events.');
    }
    const events = new Map(
      eventProgress(db, userId, offer.id).map((event) => [event.ext_event_id, event]),
    );
    // Problems are gathered before throwing, so one answer covers them all: an unknown id and a
    // completed event give two messages. Each event yields at most one, from the first check it
    // fails.
    const problems = extEventIds.flatMap((extEventId) => {
      const event = events.get(extEventId);
      if (!event) return [`"${extEventId}" is not an event of this offer.`];
      if (event.completed_at !== null) return [`"${event.event_name}" is already completed.`];
      if (event.issue_raised === 1) return [`"${event.event_name}" is already reported.`];
      return [];
    });
    if (problems.length > 0) throw invalid({ event_ids: problems });
    // The insert names no status, so the table itself has to supply 'open', the one status
    // resolveTicket accepts.
    const { lastInsertRowid } = db
      .prepare<[number, number, string]>(
        'INSERT INTO support_tickets (user_id, offer_id, created_at) VALUES (?, ?, ?)',
      )
      .run(userId, offer.id, nowIso());
    const ticketId = Number(lastInsertRowid);
    const named = db.prepare<[number, number, number]>(
      'INSERT INTO support_ticket_events (ticket_id, event_id, position) VALUES (?, ?, ?)',
    );
    extEventIds.forEach((extEventId, position) => {
      // The lookup cannot miss here, since an unknown id was already refused above.
      const event = events.get(extEventId)!;
      named.run(ticketId, event.id, position);
      setIssueRaised(db, userId, event.id, true);
    });
    return findTicket(db, ticketId)!;
  })();
}

/**
 * An upsert, because the user may have no progress row for the event yet. On conflict only
 * issue_raised changes, so counts and completion survive both raising and resolving.
 */
export function setIssueRaised(db: Database, userId: number, eventId: number, raised: boolean) {
  db.prepare<[number, number, 0 | 1]>(
    `INSERT INTO user_offer_events (user_id, event_id, issue_raised) VALUES (?, ?, ?)
     ON CONFLICT (user_id, event_id) DO UPDATE SET issue_raised = excluded.issue_raised`,
  ).run(userId, eventId, raised ? 1 : 0);
}

const TICKET_SELECT = `SELECT t.*, o.ext_id, o.name AS offer_name FROM support_tickets t
  JOIN offers o ON o.id = t.offer_id`;

/** Every ticket, newest first. */
export function listTickets(db: Database): SupportTicket[] {
  return db
    .prepare<[], TicketRow>(`${TICKET_SELECT} ORDER BY t.id DESC`)
    .all()
    .map((row) => withEvents(db, row));
}

export function findTicket(db: Database, ticketId: number): SupportTicket | undefined {
  const row = db.prepare<[number], TicketRow>(`${TICKET_SELECT} WHERE t.id = ?`).get(ticketId);
  // An unknown id passes through as undefined, which resolveTicket answers as not found.
  return row && withEvents(db, row);
}

/** The user's progress with each event a ticket names, in the order they were named. */
export function ticketEvents(db: Database, ticket: SupportTicket): EventProgress[] {
  // Progress is read afresh on each call and matched by external id, the only event id a
  // SupportTicket carries.
  const byExtId = new Map(
    eventProgress(db, ticket.user_id, ticket.offer_id).map((event) => [event.ext_event_id, event]),
  );
  return ticket.events.map((event) => byExtId.get(event.ext_event_id)!);
}

function withEvents(db: Database, row: TicketRow): SupportTicket {
  const events = db
    .prepare<[number], SupportTicket['events'][number]>(
      `SELECT e.ext_event_id, e.event_name FROM support_ticket_events n
       JOIN offer_events e ON e.id = n.event_id
       WHERE n.ticket_id = ? ORDER BY n.position`,
    )
    .all(row.id);
  return {
    id: row.id,
    user_id: row.user_id,
    offer_id: row.offer_id,
    ext_id: row.ext_id,
    offer_name: row.offer_name,
    status: row.status,
    points: row.points,
    created_at: row.created_at,
    resolved_at: row.resolved_at,
    events,
  };
}
