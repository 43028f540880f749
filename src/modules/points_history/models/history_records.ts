import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../../../core/data/record';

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
type MovementJson = z.output<typeof movementSchema>;
const MOVEMENT_KEYS = Object.keys(movementSchema.shape) as (keyof MovementJson)[];

/** One movement of the user's points, as the history lists it. */
export class OrivModelPointsMovement {
  declare readonly id: MovementJson['id'];
  declare readonly type: MovementJson['type'];
  declare readonly title: MovementJson['title'];
  declare readonly detail: MovementJson['detail'];
  declare readonly points: MovementJson['points'];
  declare readonly created_at: MovementJson['created_at'];

  private constructor(value: MovementJson) {
    Object.assign(this, orderedFields(MOVEMENT_KEYS, value));
    Object.freeze(this);
  }

  /** The envelope's "data" array; one malformed movement fails the whole page. */
  static listFromJson(json: unknown): OrivModelPointsMovement[] {
    return decode(z.array(movementSchema), json, 'OrivModelPointsMovement').map(
      (value) => new OrivModelPointsMovement(value),
    );
  }

  toJson(): Record<keyof MovementJson, unknown> {
    return orderedFields(MOVEMENT_KEYS, this);
  }

  equals(other: OrivModelPointsMovement): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}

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
type ClaimJson = z.output<typeof claimSchema>;
const CLAIM_KEYS = Object.keys(claimSchema.shape) as (keyof ClaimJson)[];

/** One redemption or payout with where it stands. */
export class OrivModelClaimEntry {
  declare readonly id: ClaimJson['id'];
  declare readonly kind: ClaimJson['kind'];
  declare readonly name: ClaimJson['name'];
  declare readonly amount: ClaimJson['amount'];
  declare readonly currency: ClaimJson['currency'];
  declare readonly points: ClaimJson['points'];
  declare readonly state: ClaimJson['state'];
  declare readonly created_at: ClaimJson['created_at'];

  private constructor(value: ClaimJson) {
    Object.assign(this, orderedFields(CLAIM_KEYS, value));
    Object.freeze(this);
  }

  static listFromJson(json: unknown): OrivModelClaimEntry[] {
    return decode(z.array(claimSchema), json, 'OrivModelClaimEntry').map(
      (value) => new OrivModelClaimEntry(value),
    );
  }

  toJson(): Record<keyof ClaimJson, unknown> {
    return orderedFields(CLAIM_KEYS, this);
  }

  equals(other: OrivModelClaimEntry): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
