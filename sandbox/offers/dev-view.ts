/*
 * Gives a developer a look at started offers and a way to age them. `startedOffers` joins each
 * start with its offer and adds the end and the event progress, while `moveStartBack` rewrites the
 * stored activation time, which the next listing then reads.
 */
import type { Database } from 'better-sqlite3';
import type { OfferRow, UserOfferRow } from './offers';
import { eventProgress, eventRecord } from './progress';
import { isEnded, offerEndsAt } from './user-offers';

/** The offers one user (or every user) has started, with their events and progress. */
export function startedOffers(db: Database, userId?: number, nowMs = Date.now()) {
  const rows = db
    .prepare<{ user: number | null }, OfferRow & UserOfferRow>(
      `SELECT o.*, u.user_id, u.offer_id, u.activated_at, u.installed_at, u.completed_at FROM user_offers u
       JOIN offers o ON o.id = u.offer_id
       WHERE u.activated_at IS NOT NULL AND (@user IS NULL OR u.user_id = @user)
       ORDER BY u.user_id, u.activated_at`,
    )
    .all({ user: userId ?? null });
  return rows.map((row) => {
    const offer: OfferRow = row;
    const endsAt = offerEndsAt(offer, row);
    return {
      user_id: row.user_id,
      ext_id: row.ext_id,
      name: row.name,
      activated_at: row.activated_at,
      installed_at: row.installed_at,
      completed_at: row.completed_at,
      ends_at: endsAt === null ? null : new Date(endsAt).toISOString(),
      ended: isEnded(offer, row, nowMs),
      events: eventProgress(db, row.user_id, row.offer_id).map((event) =>
        eventRecord(event, offer, nowMs),
      ),
    };
  });
}

/** Moves a user's start of an offer back, as if it had been started `hours` earlier. */
export function moveStartBack(db: Database, userId: number, offerId: number, hours: number) {
  const state = db
    .prepare<[number, number], Pick<UserOfferRow, 'activated_at'>>(
      'SELECT activated_at FROM user_offers WHERE user_id = ? AND offer_id = ?',
    )
    .get(userId, offerId);
  // Null covers both a missing row and an offer merely installed; nothing is written then.
  if (!state?.activated_at) return null;
  // Counts from the stored time, so repeated calls add up: 24 hours twice is 48.
  const moved = new Date(Date.parse(state.activated_at) - hours * 3_600_000).toISOString();
  db.prepare<[string, number, number]>(
    'UPDATE user_offers SET activated_at = ? WHERE user_id = ? AND offer_id = ?',
  ).run(moved, userId, offerId);
  return moved;
}
