import { z } from 'zod/mini';

/** The offer's external id, by which the screen loads its detail and its events. */
export const offerIssuesArgs = z.object({ ext_id: z.string() });
