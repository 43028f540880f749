import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../../../../core/data/record';

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

export const rewardsSchema = z.object({
  product_id: z.int(),
  product_name: text,
  icon: text,
  country: text,
  points: z.pipe(
    z.nullish(z.int()),
    z.transform((value) => value ?? 0),
  ),
  amount: z.pipe(
    z.nullish(z.number()),
    z.transform((value) => value ?? 0),
  ),
  flag_url: text,
  brand_id: z.nullish(z.int()),
  can_buy: z.nullish(z.boolean()),
  currency_code: text,
});

type RewardsJson = z.output<typeof rewardsSchema>;
type JsonKey = keyof RewardsJson;

const FIELD_KEYS = {
  productId: 'product_id',
  productName: 'product_name',
  icon: 'icon',
  country: 'country',
  points: 'points',
  amount: 'amount',
  flagUrl: 'flag_url',
  brandId: 'brand_id',
  canBuy: 'can_buy',
  currencyCode: 'currency_code',
} as const satisfies Record<string, JsonKey>;
const JSON_KEYS = Object.values(FIELD_KEYS);

/** One gift card of the catalogue. */
export class OrivModelRewards {
  declare readonly productId: number;
  declare readonly productName: string;
  /** Picture URL. */
  declare readonly icon: string;
  declare readonly country: string;
  declare readonly points: number;
  /** What the card starts from, in its currency. */
  declare readonly amount: number;
  declare readonly flagUrl: string;
  declare readonly brandId: number | null;
  declare readonly canBuy: boolean | null;
  /** ISO 4217, such as "USD". */
  declare readonly currencyCode: string;

  private constructor(value: RewardsJson) {
    for (const [field, key] of Object.entries(FIELD_KEYS)) {
      Object.defineProperty(this, field, { value: value[key] ?? null, enumerable: true });
    }
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelRewards {
    return OrivModelRewards.fromDecoded(decode(rewardsSchema, json, 'OrivModelRewards'));
  }

  static fromDecoded(value: RewardsJson): OrivModelRewards {
    return new OrivModelRewards(value);
  }

  toJson(): RewardsJson {
    const values = Object.fromEntries(
      Object.entries(FIELD_KEYS).map(([field, key]) => [
        key,
        this[field as keyof typeof FIELD_KEYS],
      ]),
    );
    return orderedFields(JSON_KEYS, values) as RewardsJson;
  }

  equals(other: OrivModelRewards): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
