import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../../../../core/data/record';

const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

export const hotOffersSchema = z.object({
  max_points: z.string(),
  ext_id: z.string(),
  id: z.string(),
  icon: textOrEmpty,
  name: textOrEmpty,
  channel: textOrEmpty,
});

export type HotOffersJson = z.output<typeof hotOffersSchema>;

const HOT_OFFERS_KEYS = Object.keys(hotOffersSchema.shape) as (keyof HotOffersJson)[];

/** The short view of an offer that the home screen's hot-offer row shows. */
export class HotOffers {
  /** The most points the offer pays, as the service writes it. */
  declare readonly max_points: string;
  /** Opens the offer detail. */
  declare readonly ext_id: string;
  declare readonly id: string;
  declare readonly icon: string;
  declare readonly name: string;
  /** The difficulty word: "easy", "medium", "hard". */
  declare readonly channel: string;

  private constructor(value: HotOffersJson) {
    Object.assign(this, orderedFields(HOT_OFFERS_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): HotOffers {
    return HotOffers.fromDecoded(decode(hotOffersSchema, json, 'HotOffers'));
  }

  /** For a record that decoded its hot offers as part of itself. */
  static fromDecoded(value: HotOffersJson): HotOffers {
    return new HotOffers(value);
  }

  toJson(): HotOffersJson {
    return orderedFields(HOT_OFFERS_KEYS, this) as HotOffersJson;
  }

  equals(other: HotOffers): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    const fields = HOT_OFFERS_KEYS.map((key) => `${key}: ${this[key]}`);
    return `HotOffers(${fields.join(', ')})`;
  }
}
