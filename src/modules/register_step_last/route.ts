import { z } from 'zod/mini';

/** What the registration has gathered so far. */
export const registerStepLastArgs = z.object({
  data: z.optional(z.record(z.string(), z.unknown())),
});
