import type { Database } from 'better-sqlite3';
import type { AnswerOf } from '../../contract/endpoint';
import type { offerCatalogue } from '../../contract/offers';
import { nowIso } from '../clock';
import { offerArtPath } from './art';
import { eventPlan, type OfferEventPlan } from './events';
import { OFFER_SEED } from './seed';

/** A partner app or game of the catalogue; the same for every user. */
export interface OfferRow {
  id: number;
  ext_id: string;
  package_name: string;
  icon: string;
  cover_photo: string;
  name: string;
  category: string;
  channel: string;
  max_points: number;
  type: string;
  event_count: number;
  duration_hours: number | null;
  description: string;
}

/** Where one user stands with one offer; a missing time means not yet. */
export interface UserOfferRow {
  user_id: number;
  offer_id: number;
  activated_at: string | null;
  installed_at: string | null;
  completed_at: string | null;
}

export const POINTS_PER_DOLLAR = 100_000;

/** Fills an empty catalogue from the seed; a catalogue someone edited is left alone. */
export function seedOfferCatalogue(db: Database): void {
  if (db.prepare<[]>('SELECT 1 FROM offers LIMIT 1').get() !== undefined) return;
  const insert = db.prepare<Omit<OfferRow, 'id'>>(
    `INSERT INTO offers (ext_id, package_name, icon, cover_photo, name, category, channel, max_points, type, event_count, duration_hours, description)
     VALUES (@ext_id, @package_name, @icon, @cover_photo, @name, @category, @channel, @max_points, @type, @event_count, @duration_hours, @description)`,
  );
  const insertEvent = db.prepare<OfferEventPlan & { offer_id: number | bigint }>(
    `INSERT INTO offer_events (offer_id, ext_event_id, event_name, kind, minutes, points, daily_limit, total_limit)
     VALUES (@offer_id, @ext_event_id, @event_name, @kind, @minutes, @points, @daily_limit, @total_limit)`,
  );
  db.transaction(() =>
    OFFER_SEED.forEach(({ daily: _daily, ...offer }, index) => {
      const { lastInsertRowid } = insert.run({
        ...offer,
        icon: offerArtPath(offer.ext_id, 'icon'),
        cover_photo: offerArtPath(offer.ext_id, 'cover'),
      });
      for (const event of eventPlan(OFFER_SEED[index]!)) {
        insertEvent.run({ ...event, offer_id: lastInsertRowid });
      }
    }),
  )();
}

export function listOffers(db: Database): OfferRow[] {
  return db.prepare<[], OfferRow>('SELECT * FROM offers ORDER BY id').all();
}

export function listUserOffers(db: Database): UserOfferRow[] {
  return db.prepare<[], UserOfferRow>('SELECT * FROM user_offers ORDER BY user_id, offer_id').all();
}

/**
 * Marks the offers whose app is among `packageNames` as installed for the user, keeping the
 * time it was first seen. Answers the ids of the offers marked now for the first time.
 */
export function markInstalled(
  db: Database,
  userId: number,
  packageNames: readonly (string | null)[],
): number[] {
  const wanted = [...new Set(packageNames.filter((name): name is string => name !== null))];
  if (wanted.length === 0) return [];
  const offers = db
    .prepare<[number, string], { id: number }>(
      `SELECT o.id FROM offers o
       LEFT JOIN user_offers u ON u.offer_id = o.id AND u.user_id = ?
       WHERE o.package_name IN (SELECT value FROM json_each(?)) AND u.installed_at IS NULL
       ORDER BY o.id`,
    )
    .all(userId, JSON.stringify(wanted));
  const mark = db.prepare<[number, number, string]>(
    `INSERT INTO user_offers (user_id, offer_id, installed_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, offer_id) DO UPDATE SET installed_at = excluded.installed_at`,
  );
  const now = nowIso();
  for (const offer of offers) mark.run(userId, offer.id, now);
  return offers.map((offer) => offer.id);
}

/** An offer of the catalogue as the app reads it. */
export type CatalogueOffer = AnswerOf<typeof offerCatalogue>[number];

/**
 * The offer as the app reads it: every value a JSON string but "expiring_after", the seconds
 * left for this user (0: no end). An offer with an end counts down from its activation.
 */
export function offerRecord(
  offer: OfferRow,
  state: UserOfferRow | undefined,
  nowMs = Date.now(),
): CatalogueOffer {
  const activated = state?.activated_at ?? null;
  const completed = state?.completed_at !== null && state?.completed_at !== undefined;
  const endsAt =
    activated !== null && offer.duration_hours !== null
      ? Date.parse(activated) + offer.duration_hours * 3_600_000
      : null;
  const secondsLeft =
    endsAt === null || completed ? 0 : Math.max(0, Math.ceil((endsAt - nowMs) / 1000));
  return {
    id: String(offer.id),
    ext_id: offer.ext_id,
    package_name: offer.package_name,
    icon: offer.icon,
    cover_photo: offer.cover_photo,
    name: offer.name,
    category: offer.category,
    channel: offer.channel,
    max_points: String(offer.max_points),
    max_amount: (offer.max_points / POINTS_PER_DOLLAR).toFixed(2),
    type: offer.type,
    event_count: String(offer.event_count),
    is_active: activated === null ? '0' : '1',
    is_completed: completed ? '1' : '0',
    is_expiring: secondsLeft > 0 ? '1' : '0',
    expiring_after: secondsLeft,
  };
}
