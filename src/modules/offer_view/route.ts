import { z } from 'zod/mini';

/** The offer's external id, by which the screen loads it. */
export const offerViewArgs = z.object({ ext_id: z.string() });
