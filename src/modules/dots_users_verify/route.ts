import { z } from 'zod/mini';

/** The recipient details the code was mailed for, as the step before sent them. */
export const dotsUsersVerifyArgs = z.record(z.string(), z.string());
