import { z } from 'zod/mini';

/** The registration's fields and the tie to the mailed code. */
export const otpVerifyArgs = z.object({ data: z.optional(z.record(z.string(), z.unknown())) });
