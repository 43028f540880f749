import { z } from 'zod/mini';
import { readIfValid } from '../../core/data/record';

/** A text the screen shows, "" when it is absent or not a text. */
const shown = z.catch(z.string(), '');

const drawn = {
  icon: shown,
  type: shown,
  category: shown,
  channel: shown,
  cover_photo: shown,
  /** A second image, shown only when it is not empty. */
  cover_image: shown,
  /** Nothing is shown when it is absent or not a text. */
  description: z.catch(z.nullable(z.string()), null),
  /** Seconds left to complete the offer; 0: no limit. */
  expiring_after: z.catch(z.number(), 0),
  /** What the offer button opens. */
  url: shown,
};

/** Keys the screen cannot draw the offer without. */
const required = { name: z.string(), max_points: z.string(), event_count: z.string() };

/** The offer detail as the screen draws it; "is_active" counts only while the app is not installed. */
const offerDetailSchema = z.union([
  z.object({
    ...drawn,
    ...required,
    is_installed: z.literal(true),
    is_active: z.catch(z.nullable(z.boolean()), null),
  }),
  z.object({ ...drawn, ...required, is_installed: z.literal(false), is_active: z.boolean() }),
]);

export type OfferDetail = z.output<typeof offerDetailSchema>;

/** The detail from the service's answer; null when it lacks what the screen needs to draw it. */
export function drawableDetail(json: unknown): OfferDetail | null {
  return readIfValid(offerDetailSchema, json);
}
