import { z } from 'zod/mini';

/** The gift card's product id and the currency its amounts are in. */
export const rewardsViewArgs = z.object({
  id: z.optional(z.number()),
  currency_code: z.optional(z.string()),
});
