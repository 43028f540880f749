import { z } from 'zod/mini';
import { recordClass } from '../../../../core/data/record_class';

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

const rewardsSchema = z.object({
  product_id: z.int(),
  product_name: text,
  /** Picture URL. */
  icon: text,
  country: text,
  points: z.pipe(
    z.nullish(z.int()),
    z.transform((value) => value ?? 0),
  ),
  /** What the card starts from, in its currency. */
  amount: z.pipe(
    z.nullish(z.number()),
    z.transform((value) => value ?? 0),
  ),
  flag_url: text,
  brand_id: z.nullish(z.int()),
  can_buy: z.nullish(z.boolean()),
  /** ISO 4217, such as "USD". */
  currency_code: text,
});

/** One gift card of the catalogue. */
export class OrivModelRewards extends recordClass(rewardsSchema, 'OrivModelRewards', 'camel') {}
