import { z } from 'zod/mini';

/** The address the sign-in screen holds, to start from. */
export const forgotPasswordArgs = z.object({ email: z.optional(z.string()) });
