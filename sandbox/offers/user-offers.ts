import type { Database } from 'better-sqlite3';
import { ApiError, ErrorCode } from '../http/envelope';
import {
  listOffers,
  offerRecord,
  type CatalogueOffer,
  type OfferRow,
  type UserOfferRow,
} from './offers';

/** Activating a timed offer whose time is up. */
const OFFER_ENDED = 1051;

/** Follows every offer's own description on the detail screen. */
const HOW_IT_PAYS =
  'Tap Play Now to open the store page and start the offer. Each milestone below pays its ' +
  'QPoints once your phone’s usage statistics show it: installing and opening the app, then ' +
  'playing it for longer. Keep usage access switched on for this app, and complete every ' +
  'milestone before the offer ends if it has a time limit.';

const unknownOffer = () => new ApiError(ErrorCode.NotFound, 'No offer has this id.', null);

export function findOfferByExtId(db: Database, extId: string): OfferRow {
  const offer = db.prepare<[string], OfferRow>('SELECT * FROM offers WHERE ext_id = ?').get(extId);
  if (!offer) throw unknownOffer();
  return offer;
}

export function userOffer(db: Database, userId: number, offerId: number): UserOfferRow | undefined {
  return db
    .prepare<[number, number], UserOfferRow>(
      'SELECT * FROM user_offers WHERE user_id = ? AND offer_id = ?',
    )
    .get(userId, offerId);
}

/** When a timed offer closes for the user, in ms; null while it has no end (yet). */
export function offerEndsAt(offer: OfferRow, state: UserOfferRow | undefined): number | null {
  const activated = state?.activated_at ?? null;
  if (activated === null || offer.duration_hours === null) return null;
  return Date.parse(activated) + offer.duration_hours * 3_600_000;
}

/**
 * A started timed offer whose time is up and that the user did not finish: it is offered no
 * more and pays nothing more. A finished one stays in the user's history.
 */
export function isEnded(offer: OfferRow, state: UserOfferRow | undefined, nowMs: number): boolean {
  const endsAt = offerEndsAt(offer, state);
  return endsAt !== null && endsAt <= nowMs && !state?.completed_at;
}

/** The user's catalogue page: every offer still open to them, in catalogue order. */
export function cataloguePage(
  db: Database,
  userId: number,
  page: number,
  perPage: number,
  nowMs = Date.now(),
): (CatalogueOffer & { is_installed: string })[] {
  const states = new Map(
    db
      .prepare<[number], UserOfferRow>('SELECT * FROM user_offers WHERE user_id = ?')
      .all(userId)
      .map((state) => [state.offer_id, state]),
  );
  return listOffers(db)
    .filter((offer) => !isEnded(offer, states.get(offer.id), nowMs))
    .slice((page - 1) * perPage, page * perPage)
    .map((offer) => {
      const state = states.get(offer.id);
      return {
        ...offerRecord(offer, state, nowMs),
        is_installed: state?.installed_at ? '1' : '0',
      };
    });
}

/** The detail screen's view of one offer; its link opens the app's store page. */
export function offerDetail(db: Database, userId: number, extId: string, nowMs = Date.now()) {
  const offer = findOfferByExtId(db, extId);
  const state = userOffer(db, userId, offer.id);
  const record = offerRecord(offer, state, nowMs);
  const ended = isEnded(offer, state, nowMs);
  return {
    id: record.id,
    ext_id: record.ext_id,
    package_name: record.package_name,
    name: record.name,
    icon: record.icon,
    cover_photo: record.cover_photo,
    type: record.type,
    category: record.category,
    channel: record.channel,
    max_points: record.max_points,
    max_amount: record.max_amount,
    event_count: record.event_count,
    description: `${offer.description}\n\n${HOW_IT_PAYS}`,
    // 0 would read as "no end", so an ended offer sends no time at all
    ...(ended ? {} : { expiring_after: record.expiring_after }),
    is_installed: Boolean(state?.installed_at),
    is_active: state?.activated_at != null && !ended,
    is_completed: Boolean(state?.completed_at),
    url: `market://details?id=${offer.package_name}`,
  };
}

/**
 * Starts the offer for the user. A second activation keeps the first start, so an offer's
 * countdown never starts again; an ended offer cannot be started again.
 */
export function activateOffer(db: Database, userId: number, extId: string, nowMs = Date.now()) {
  return db.transaction(() => {
    const offer = findOfferByExtId(db, extId);
    if (isEnded(offer, userOffer(db, userId, offer.id), nowMs)) {
      throw new ApiError(OFFER_ENDED, 'This offer has ended.', null);
    }
    db.prepare<[number, number, string]>(
      `INSERT INTO user_offers (user_id, offer_id, activated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, offer_id) DO UPDATE SET activated_at = coalesce(activated_at, excluded.activated_at)`,
    ).run(userId, offer.id, new Date(nowMs).toISOString());
    const state = userOffer(db, userId, offer.id);
    return {
      ext_id: offer.ext_id,
      activated_at: state!.activated_at,
      expiring_after: offerRecord(offer, state, nowMs).expiring_after,
    };
  })();
}
