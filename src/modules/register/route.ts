import { z } from 'zod/mini';

/** What the registration has gathered so far ("registration_event" at least). */
export const registerArgs = z.object({ data: z.optional(z.record(z.string(), z.unknown())) });
