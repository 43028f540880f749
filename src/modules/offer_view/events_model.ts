import { z } from 'zod/mini';
import { offerEventTextFields, optionalText } from '../../core/data/offer_event_fields';
import { recordClass } from '../../core/data/record_class';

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
  /** "true": a repeatable event, shown with its daily progress. */
  is_allow_duplicate_conversion: optionalText,
});

/**
 * One milestone of an offer with the user's progress. Its flags count only as the exact texts
 * the screens test for ("true", "1"); any other text is false.
 */
export class OrivModelOfferEvents extends recordClass(offerEventsSchema, 'OrivModelOfferEvents') {
  get completed(): boolean {
    return this.is_completed === 'true';
  }
}
