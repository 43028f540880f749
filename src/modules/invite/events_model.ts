import { z } from 'zod/mini';
import { offerEventTextFields } from '../../core/data/offer_event_fields';
import { decode, jsonEqual, orderedFields } from '../../core/data/record';

/** Limits the screen never shows: kept as text whether the service sends a text or a number. */
const limitText = z.pipe(
  z.optional(z.nullable(z.union([z.string(), z.number()]))),
  z.transform((value) => (typeof value === 'number' ? String(value) : (value ?? null))),
);

const referralEventSchema = z.object({
  ...offerEventTextFields,
  daily_limit: limitText,
  total_limit: limitText,
});

type ReferralEventJson = z.output<typeof referralEventSchema>;

const EVENT_KEYS = Object.keys(referralEventSchema.shape) as (keyof ReferralEventJson)[];

/**
 * One milestone of the referral programme with whether the user has reached it. Its flags
 * count only as the exact texts the screen tests for ("true", "1"); any other text is false.
 */
export class OrivModelOfferEvents {
  declare readonly id: string;
  declare readonly offer_id: string | null;
  declare readonly event_name: string | null;
  declare readonly amount: string | null;
  declare readonly points: string | null;
  /** "true": reached. */
  declare readonly is_completed: string | null;
  /** "1": not shown. */
  declare readonly is_default: string | null;
  declare readonly issue_raised: string | null;
  declare readonly ext_offer_id: string | null;
  declare readonly ext_event_id: string | null;
  declare readonly daily_limit: string | null;
  declare readonly total_limit: string | null;

  private constructor(value: ReferralEventJson) {
    Object.assign(this, orderedFields(EVENT_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelOfferEvents {
    return new OrivModelOfferEvents(decode(referralEventSchema, json, 'OrivModelOfferEvents'));
  }

  /** The envelope's "data" array; one malformed event fails the whole list. */
  static listFromJson(json: unknown): OrivModelOfferEvents[] {
    return decode(z.array(referralEventSchema), json, 'OrivModelOfferEvents').map(
      (value) => new OrivModelOfferEvents(value),
    );
  }

  get completed(): boolean {
    return this.is_completed === 'true';
  }

  get hidden(): boolean {
    return this.is_default === '1';
  }

  toJson(): Record<keyof ReferralEventJson, unknown> {
    return orderedFields(EVENT_KEYS, this);
  }

  equals(other: OrivModelOfferEvents): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
