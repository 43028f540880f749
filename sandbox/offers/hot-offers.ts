import type { Database } from 'better-sqlite3';
import { offerRecord, type OfferRow } from './offers';

const HOT_TYPE = 'Hot Offer';
const HOT_OFFER_LIMIT = 6;

/**
 * The home screen's short list: the catalogue's hot offers that the user has not started yet,
 * in catalogue order, each as the short view the row draws.
 */
export function hotOffers(db: Database, userId: number) {
  const rows = db
    .prepare<[number, string, number], OfferRow>(
      `SELECT o.* FROM offers o
       LEFT JOIN user_offers u ON u.offer_id = o.id AND u.user_id = ?
       WHERE o.type = ? AND u.activated_at IS NULL
       ORDER BY o.id LIMIT ?`,
    )
    .all(userId, HOT_TYPE, HOT_OFFER_LIMIT);
  return rows.map((row) => {
    const { max_points, ext_id, id, icon, name, channel } = offerRecord(row, undefined);
    return { max_points, ext_id, id, icon, name, channel };
  });
}
