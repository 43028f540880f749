import { z } from 'zod/mini';
import { endpoint } from './endpoint';

/** One page of the user's redemptions and payouts, newest first: here, each one's state. */
export const claimsHistory = endpoint<{ page: number; per_page: number }>()({
  method: 'GET',
  path: 'redemptions',
  answer: z.array(z.object({ state: z.string() })),
  errors: [],
});
