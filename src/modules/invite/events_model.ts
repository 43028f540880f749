import { z } from 'zod/mini';
import { offerEventTextFields } from '../../core/data/offer_event_fields';
import { recordClass } from '../../core/data/record_class';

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

/**
 * One milestone of the referral programme with whether the user has reached it. Its flags
 * count only as the exact texts the screen tests for ("true", "1"); any other text is false.
 */
export class OrivModelOfferEvents extends recordClass(referralEventSchema, 'OrivModelOfferEvents') {
  get completed(): boolean {
    return this.is_completed === 'true';
  }

  get hidden(): boolean {
    return this.is_default === '1';
  }
}
