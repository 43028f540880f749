import { z } from 'zod/mini';

/** The scholarship whose questions these are. */
export const scholarshipQuestionsArgs = z.object({ id: z.optional(z.string()) });
