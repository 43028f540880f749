import { z } from 'zod/mini';

/** A text that may be absent or null. */
export const optionalText = z.optional(z.nullable(z.string()));

/**
 * The text keys that every reading of an offer's events shares: the detail screen's adds its
 * counts, the invite screen's its limits as texts, the issue screen's reads these alone.
 */
export const offerEventTextFields = {
  id: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  offer_id: optionalText,
  event_name: optionalText,
  amount: optionalText,
  points: optionalText,
  is_completed: optionalText,
  is_default: optionalText,
  issue_raised: optionalText,
  ext_offer_id: optionalText,
  ext_event_id: optionalText,
};
