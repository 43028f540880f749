import { z } from 'zod/mini';

/** The payout option shown ("paypal"). */
export const paypalViewArgs = z.object({ id: z.optional(z.string()) });
