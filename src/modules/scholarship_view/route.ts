import { z } from 'zod/mini';

/** The scholarship's id, by which the screen loads it. */
export const scholarshipViewArgs = z.object({ id: z.optional(z.string()) });
