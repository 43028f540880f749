import { z } from 'zod/mini';
import { recordClass } from '../../../core/data/record_class';

const movementSchema = z.object({
  id: z.int(),
  /** What it was: "offer", "task", "referral", "gift_card", … */
  type: z.string(),
  title: z.string(),
  detail: z.string(),
  /** Positive when earned, negative when spent. */
  points: z.int(),
  created_at: z.string(),
});

/** One movement of the user's points, as the history lists it. */
export class OrivModelPointsMovement extends recordClass(
  movementSchema,
  'OrivModelPointsMovement',
) {}

const claimSchema = z.object({
  id: z.int(),
  /** "gift_card", "paypal", "payout" or "dots_payout". */
  kind: z.string(),
  name: z.string(),
  amount: z.string(),
  currency: z.string(),
  points: z.int(),
  /** "pending", "sent" or "refused". */
  state: z.string(),
  created_at: z.string(),
});

/** One redemption or payout with where it stands. */
export class OrivModelClaimEntry extends recordClass(claimSchema, 'OrivModelClaimEntry') {}
