import { z } from 'zod/mini';
import { offerEventTextFields, optionalText } from '../../core/data/offer_event_fields';
import { decode, jsonEqual, orderedFields } from '../../core/data/record';

/** A JSON number cut to its whole part; absent or null is 0, a text fails the record. */
const count = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => (value == null ? 0 : Math.trunc(value))),
);

const offerEventsSchema = z.object({
  ...offerEventTextFields,
  daily_limit: count,
  total_limit: count,
  today_completed: count,
  total_completed: count,
  is_allow_duplicate_conversion: optionalText,
});

type OfferEventsJson = z.output<typeof offerEventsSchema>;

const EVENT_KEYS = Object.keys(offerEventsSchema.shape) as (keyof OfferEventsJson)[];

/**
 * One milestone of an offer with the user's progress. Its flags count only as the exact texts
 * the screens test for ("true", "1"); any other text is false.
 */
export class OrivModelOfferEvents {
  declare readonly id: string;
  declare readonly offer_id: string | null;
  declare readonly event_name: string | null;
  declare readonly amount: string | null;
  declare readonly points: string | null;
  /** "true": completed. */
  declare readonly is_completed: string | null;
  /** "1": not shown. */
  declare readonly is_default: string | null;
  /** "true": an issue ticket is open for it. */
  declare readonly issue_raised: string | null;
  declare readonly ext_offer_id: string | null;
  declare readonly ext_event_id: string | null;
  declare readonly daily_limit: number;
  declare readonly total_limit: number;
  declare readonly today_completed: number;
  declare readonly total_completed: number;
  /** "true": a repeatable event, shown with its daily progress. */
  declare readonly is_allow_duplicate_conversion: string | null;

  private constructor(value: OfferEventsJson) {
    Object.assign(this, orderedFields(EVENT_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelOfferEvents {
    return new OrivModelOfferEvents(decode(offerEventsSchema, json, 'OrivModelOfferEvents'));
  }

  /** The envelope's "data" array; one malformed event fails the whole list. */
  static listFromJson(json: unknown): OrivModelOfferEvents[] {
    return decode(z.array(offerEventsSchema), json, 'OrivModelOfferEvents').map(
      (value) => new OrivModelOfferEvents(value),
    );
  }

  get completed(): boolean {
    return this.is_completed === 'true';
  }

  toJson(): Record<keyof OfferEventsJson, unknown> {
    return orderedFields(EVENT_KEYS, this);
  }

  equals(other: OrivModelOfferEvents): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
