import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../../../core/data/record';

/** A text the service may leave out or send as null. */
const textOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? fallback),
  );

export const offersSchema = z.object({
  id: z.string(),
  ext_id: z.string(),
  package_name: z.string(),
  icon: textOr(''),
  cover_photo: textOr(''),
  name: textOr(''),
  category: textOr(''),
  channel: textOr(''),
  max_points: textOr(''),
  max_amount: textOr(''),
  type: textOr(''),
  event_count: textOr('0'),
  is_active: textOr('0'),
  is_completed: textOr('0'),
  is_expiring: textOr('0'),
  expiring_after: z.pipe(
    z.nullish(z.int()),
    z.transform((value) => value ?? 0),
  ),
});

export type OffersJson = z.output<typeof offersSchema>;

const OFFERS_KEYS = Object.keys(offersSchema.shape) as (keyof OffersJson)[];

/**
 * An offer of the catalogue as the service sends it for the signed-in user: every value a
 * text, numbers and flags too, but "expiring_after", the seconds left (0: no end).
 */
export class OrivModelOffers {
  declare readonly id: string;
  /** The detail screen loads the offer by it. */
  declare readonly ext_id: string;
  declare readonly package_name: string;
  declare readonly icon: string;
  declare readonly cover_photo: string;
  declare readonly name: string;
  declare readonly category: string;
  /** The difficulty word: "easy", "medium", "hard". */
  declare readonly channel: string;
  declare readonly max_points: string;
  declare readonly max_amount: string;
  declare readonly type: string;
  declare readonly event_count: string;
  /** "0": not activated; any other text: activated. */
  declare readonly is_active: string;
  /** "0": not completed; any other text: completed. */
  declare readonly is_completed: string;
  declare readonly is_expiring: string;
  declare readonly expiring_after: number;

  private constructor(value: OffersJson) {
    Object.assign(this, orderedFields(OFFERS_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelOffers {
    return OrivModelOffers.fromDecoded(decode(offersSchema, json, 'OrivModelOffers'));
  }

  /** For a reply that decoded its offers as part of itself. */
  static fromDecoded(value: OffersJson): OrivModelOffers {
    return new OrivModelOffers(value);
  }

  toJson(): OffersJson {
    return orderedFields(OFFERS_KEYS, this) as OffersJson;
  }

  equals(other: OrivModelOffers): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `OrivModelOffers(${OFFERS_KEYS.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}
